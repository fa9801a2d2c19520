/*
 * Inspects the finished build on disk, without a browser: source maps must be absent from the
 * shipped folder but present in a separate one. The file lists are read while the tests are being
 * collected, so the build has to exist first; a missing folder fails the whole file.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const dist = join(root, 'dist');
const maps = join(root, 'build/sourcemaps');

/**
 * Paths are relative to the folder, so the same name can be joined to either `dist` or `maps`.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => !entry.isDirectory())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

describe('what the build ships', () => {
  const shipped = filesUnder(dist);
  const scripts = shipped.filter((f) => f.endsWith('.js'));

  it('carries no source maps and no pointer to one', () => {
    // Guards the checks below, which an empty list would pass.
    expect(scripts.length).toBeGreaterThan(5);
    expect(shipped.filter((f) => f.endsWith('.map'))).toEqual([]);
    const pointing = [...scripts, ...shipped.filter((f) => f.endsWith('.css'))].filter((f) =>
      /[#@]\s*sourceMappingURL=/.test(readFileSync(join(dist, f), 'utf8')),
    );
    expect(pointing).toEqual([]);
  });

  it('keeps a map with the sources for every script of the app beside the build, for crash symbolication', () => {
    // A chunk that only re-exports another has no code of its own to map.
    const appScripts = scripts.filter(
      (f) => f.startsWith('assets/') && !/^export\s*\{[^}]*\}\s*from\s*"[^"]+";?\s*$/.test(readFileSync(join(dist, f), 'utf8')),
    );
    // The map folder mirrors the build: assets/a.js needs assets/a.js.map there.
    const missing = appScripts.filter((f) => !existsSync(join(maps, `${f}.map`)));
    expect(missing).toEqual([]);
    const entry = appScripts.find((f) => /^assets\/index-[\w-]+\.js$/.test(f))!;
    const map = JSON.parse(readFileSync(join(maps, `${entry}.map`), 'utf8')) as {
      file: string;
      sources: string[];
      sourcesContent?: string[];
    };
    expect(map.file).toBe(entry.replace('assets/', ''));
    expect(map.sources).toContainEqual(expect.stringMatching(/src\/app\/main\.tsx$/));
    // One text per source lets the map be read without the source tree.
    expect(map.sourcesContent?.length).toBe(map.sources.length);
  });
});
