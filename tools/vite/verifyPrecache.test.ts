// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { precacheProblems, verifyPrecache } from './verifyPrecache';
import { withIntegrity } from './precacheIntegrity';

/**
 * Runs the precache checks on a small build folder, made afresh in the temporary directory before
 * each test and deleted after it, so a test may add or remove files freely. The shared list names
 * exactly the five files written, and each failing case departs from it by one entry or file. The
 * list check looks at names only, so one byte of content is enough.
 */
let outDir: string;
const write = (path: string) => {
  mkdirSync(dirname(join(outDir, path)), { recursive: true });
  writeFileSync(join(outDir, path), 'x');
};

beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'precache-'));
  for (const path of ['index.html', 'assets/index-a.js', 'assets/index-a.css', 'downloaded_assets/g/1.jpg', 'downloaded_assets/g/2.jpg'])
    write(path);
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

const patterns = ['*.html', 'assets/**/*.{js,css}', 'downloaded_assets/**/*.jpg'];
const required = ['index.html', 'downloaded_assets/g/1.jpg', 'downloaded_assets/g/2.jpg'];
const entries = (...urls: string[]) => urls.map((url) => ({ url, revision: null }));
const all = entries('index.html', 'assets/index-a.js', 'assets/index-a.css', 'downloaded_assets/g/1.jpg', 'downloaded_assets/g/2.jpg');

describe('the precache check of the build', () => {
  it('passes a list that holds every file of the patterns', () => {
    expect(precacheProblems(all, { outDir, patterns, required })).toEqual([]);
    // toBe, not toEqual: a list that passes comes back as the very same array.
    expect(verifyPrecache(() => ({ outDir, patterns, required }))(all).manifest).toBe(all);
  });

  it.each([
    ['an entry with no file behind it', [...all, ...entries('sized/gone.webp')], 'sized/gone.webp is in the precache but not in the build'],
    [
      'a file left out (too large, say)',
      all.filter((e) => e.url !== 'downloaded_assets/g/2.jpg'),
      'downloaded_assets/g/2.jpg matches the precache patterns but is left out of it',
    ],
  ])('finds %s', (_name, list, problem) => {
    // toContain, because one fault can raise two problems: the picture left out also appears in
    // `required`, so it is reported as needed offline as well.
    expect(precacheProblems(list, { outDir, patterns, required })).toContain(problem);
    expect(() => verifyPrecache(() => ({ outDir, patterns, required }))(list)).toThrow(problem);
  });

  it('finds a picture the app names that the build does not have', () => {
    // The picture goes from both the folder and the list. The patterns then find nothing to miss
    // and no entry lacks its file, so only `required` can still reveal the loss.
    rmSync(join(outDir, 'downloaded_assets/g/2.jpg'));
    const list = all.filter((e) => e.url !== 'downloaded_assets/g/2.jpg');
    expect(precacheProblems(list, { outDir, patterns, required })).toEqual([
      'downloaded_assets/g/2.jpg is needed offline but is missing from the build',
    ]);
  });

  it('reads entries with a leading slash, a query or escaped characters', () => {
    write('downloaded_assets/g/a b.jpg');
    // The entry has to be read as "downloaded_assets/g/a b.jpg". Read otherwise it would give two
    // problems: an entry without a file, and a file the patterns match but the list lacks.
    const list = [...all, ...entries('/downloaded_assets/g/a%20b.jpg?v=1')];
    expect(precacheProblems(list, { outDir, patterns, required })).toEqual([]);
  });
});

describe('the integrity of the precache entries', () => {
  it("gives each entry its built file's SHA-384 digest, as subresource integrity", () => {
    // The expected digest covers these exact bytes, the final newline included, so changing the
    // text means computing it again. The query in the entry's URL plays no part in finding the
    // file, yet stays in the result.
    writeFileSync(join(outDir, 'assets/index-a.js'), 'export {};\n');
    const [entry] = withIntegrity(entries('assets/index-a.js?v=1'), outDir);
    // printf 'export {};\n' | openssl dgst -sha384 -binary | base64
    expect(entry).toEqual({
      url: 'assets/index-a.js?v=1',
      revision: null,
      integrity: 'sha384-z0dQZuTpVhlJhRpzBVjQTCgdq+BUSh89DMD4c8ea5gn4XTF+416jeLVKPWSl2O8q',
    });
  });
});
