// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, parseSync } from 'vite';
import type { Rolldown } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { importRewrites, loaderParameterPositions, retryableChunks } from './retryableChunks';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'retryable-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Takes paths relative to the temporary root and creates their folders first, as writeFileSync
 * does not.
 */
const write = (files: Record<string, string>) => {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
};

/**
 * The plugin recognises a loader by the identifier ChunkLoader, so the class must keep that name.
 * Nothing here calls importChunk: the tests look at the built code and do not run it.
 */
const loader = 'export class ChunkLoader { constructor(importChunk) { this.importChunk = importChunk; } }';
const lines = (...text: string[]) => text.join('\n');
const galleryLoader = lines(
  "import { ChunkLoader } from './ChunkLoader.js';",
  "export const gallery = new ChunkLoader(() => import('./Gallery.js'));",
);

async function buildFixture(files: Record<string, string>) {
  write({ 'src/ChunkLoader.js': loader, ...files });
  // With write off the chunks come back in memory, and with configFile off no config file adds
  // plugins of its own. Minifying is on so that the test sees the marker parameter renamed, as in
  // a minified app build.
  const output = await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins: [retryableChunks()],
    build: { write: false, minify: true, rolldownOptions: { input: join(root, 'src/main.js') } },
  });
  // Vite's build returns an array when there are several outputs and a single object otherwise;
  // both shapes are accepted.
  const { output: files_ } = (Array.isArray(output) ? output[0] : output) as Rolldown.RolldownOutput;
  return files_.filter((f): f is Rolldown.OutputChunk => f.type === 'chunk');
}

describe('the loaders’ fresh addresses in the build', () => {
  it('hands each loader its chunk: the import as written, and the same import from a fresh address', async () => {
    const chunks = await buildFixture({
      'src/main.js': galleryLoader,
      'src/Gallery.js': 'export const title = "Gallery";',
    });
    const entry = chunks.find((c) => c.isEntry)!;
    const gallery = chunks.find((c) => c.name === 'Gallery')!;
    // The entry sits in assets/ as well, so its import names the chunk relative to that folder:
    // assets/Gallery-x.js is written ./Gallery-x.js.
    const file = gallery.fileName.replace('assets/', './');
    // Minified, the locator's parameter has another name; the preload wrapper is around the import.
    const call = new RegExp(
      String.raw`new \w+\((\w+)=>\w+\(\(\)=>\1\(\`${file}\`,import\.meta\.url,(\w+)=>import\(\2\),\(\)=>import\(\`${file}\`\)\)`,
    );
    // The back references tie the names together: the function called must be the arrow's own
    // parameter, and the fresh import must load the address it was handed, whatever letters the
    // minifier chose.
    expect(entry.code).toMatch(call);
  });

  it('fails the build when a loader’s chunk is one another chunk imports (its modules would exist twice)', async () => {
    // The viewer's loader is made in the gallery's chunk, and the two share a module: the bundler
    // puts it in the gallery's chunk (the viewer's is only ever loaded after it), which the
    // viewer's then imports.
    const files = {
      'src/main.js': galleryLoader,
      'src/Gallery.js': lines(
        "import { ChunkLoader } from './ChunkLoader.js';",
        "import { shared } from './shared.js';",
        "export const viewer = new ChunkLoader(() => import('./Viewer.js'));",
        'export const title = shared;',
      ),
      'src/Viewer.js': lines("import { shared } from './shared.js';", "export const title = shared + ' viewer';"),
      'src/shared.js': 'export const shared = String(Math.random());',
    };
    // The error is raised in renderChunk, where the static imports of all chunks are known, and
    // reaches the test as a rejected build. The string needs to be only a part of the message.
    await expect(buildFixture(files)).rejects.toThrow(
      'The chunk "Gallery", which a ChunkLoader in "main" loads, is also imported by "Viewer"',
    );
  });

  it.each([
    ['an import of a variable', 'new ChunkLoader(() => import(name))'],
    ['a function with a parameter', "new ChunkLoader((x) => import('./a.js'))"],
    ['a block body', "new ChunkLoader(() => { return import('./a.js'); })"],
    ['no import at all', 'new ChunkLoader(load)'],
  ])('refuses a loader made with %s', (_name, code) => {
    // Works on a parsed snippet without a build. Each case breaks a different condition of the
    // accepted form: the literal source, the empty parameter list, the import as direct body, and
    // the arrow function itself.
    expect(() => loaderParameterPositions(parseSync('x.js', code).program, code, 'x.js')).toThrow(
      "x.js: a ChunkLoader is made with `() => import('<module>')`",
    );
  });

  it('finds the import of a marked loader function in a rendered chunk, inside the preload wrapper', () => {
    // The file names carry hash placeholders, because final hashes are not yet known while a chunk
    // is being rendered. The rewrite must copy them unchanged for the bundler to fill in.
    const code = 'const a = new L((__chunkAt) => __vitePreload(() => import("./Gallery-!~{00a}~.js"), __VITE_PRELOAD__));';
    const [rewrite] = importRewrites(parseSync('index.js', code).program, code, 'assets/index-!~{000}~.js');
    // The specifier is joined to the importing chunk's folder: ./Gallery-… seen from
    // assets/index-… gives assets/Gallery-…, the form in which the bundler lists a chunk's imports
    // and in which importers are looked up.
    expect(rewrite.file).toBe('assets/Gallery-!~{00a}~.js');
    // Splices the text in by its offsets, which also shows that the range covers the import
    // expression alone: the marker parameter and the preload wrapper around it stay as they were.
    expect(code.slice(0, rewrite.start) + rewrite.text + code.slice(rewrite.end)).toBe(
      'const a = new L((__chunkAt) => __vitePreload(() => __chunkAt("./Gallery-!~{00a}~.js", import.meta.url, ' +
        '(address) => import(address), () => import("./Gallery-!~{00a}~.js")), __VITE_PRELOAD__));',
    );
  });
});
