// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import type { Rolldown } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { retryableChunks } from './retryableChunks';
import { sharedRootChunk } from './sharedRootChunk';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'shared-root-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const lines = (...text: string[]) => text.join('\n');

// The start-up loads the root app through a module of its own; a later screen shares a module
// with the root app, and the root app one with the entry.
const files = {
  'src/ChunkLoader.js': 'export class ChunkLoader { constructor(importChunk) { this.importChunk = importChunk; } }',
  'src/main.js': lines(
    "import { ChunkLoader } from './ChunkLoader.js';",
    "import { held } from './held.js';",
    "export const rootApp = new ChunkLoader(() => import('./rootAppChunk.js'));",
    'console.log(held);',
  ),
  'src/rootAppChunk.js': "export { runRootApp } from './runRootApp.js';",
  'src/runRootApp.js': lines(
    "import { held } from './held.js';",
    "import { shared } from './shared.js';",
    "export const runRootApp = () => [held, shared, import('./Later.js')];",
  ),
  'src/Later.js': lines("import { shared } from './shared.js';", 'export const later = shared + 1;'),
  'src/shared.js': 'export const shared = Math.random();',
  'src/held.js': 'export const held = Math.random();',
};

/**
 * Builds the same modules with or without the chunk group, so that the two tests differ in that
 * one setting. The retryableChunks plugin runs in both, and its check decides whether the build
 * succeeds.
 */
async function buildFixture(grouped: boolean) {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Gives absolute paths, because a chunk's modules are keyed by module id, which for these files
  // is the full path.
  const src = (name: string) => join(root, 'src', name);
  const output = await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins: [retryableChunks()],
    build: {
      write: false,
      rolldownOptions: {
        input: src('main.js'),
        output: grouped ? { codeSplitting: { groups: [sharedRootChunk('runRootApp', src('runRootApp.js'), src('main.js'))] } } : {},
      },
    },
  });
  const { output: all } = (Array.isArray(output) ? output[0] : output) as Rolldown.RolldownOutput;
  const chunks = all.filter((f): f is Rolldown.OutputChunk => f.type === 'chunk');
  // Looks a chunk up by a module inside it rather than by name, since where the bundler puts each
  // module is the very thing under test. A module found in no chunk gives undefined, despite the
  // assertion.
  const holding = (name: string) => chunks.find((c) => Object.keys(c.modules).includes(src(name)))!;
  return { chunks, holding };
}

describe('the root app’s modules in a chunk of their own', () => {
  it('is what lets the start-up load the root app again: left alone, the later chunk imports the one the start-up loads', async () => {
    // Without the group, shared.js lands in the chunk that main's loader loads, so Later has to
    // import that chunk. Loading it again would give a second copy of shared.js, which the plugin
    // refuses.
    await expect(buildFixture(false)).rejects.toThrow('which a ChunkLoader in "main" loads, is also imported by "Later"');
  });

  it('leaves the start-up’s chunk to the start-up; the later chunk imports the root app’s; the entry keeps its own', async () => {
    // That this build finishes is itself part of the test: the plugin would reject it if another
    // chunk still imported the loader's one.
    const { holding } = await buildFixture(true);
    const started = holding('rootAppChunk.js');
    const rootApp = holding('runRootApp.js');
    // Only the re-exporting module may be here. Loading this chunk again from a fresh address then
    // repeats just that module, while the root app's own code stays in a chunk imported under its
    // usual address.
    expect(Object.keys(started.modules)).toEqual([join(root, 'src/rootAppChunk.js')]);
    expect(rootApp.name).toBe('runRootApp');
    // toBe compares the chunk objects themselves, so this means the very same chunk and not one
    // with equal contents.
    expect(holding('shared.js')).toBe(rootApp);
    // The root app uses held.js too, but the entry imports it statically, so it must stay with
    // main.js and not be drawn into the root app's group.
    expect(holding('held.js')).toBe(holding('main.js'));
    // A chunk's imports list holds the file names of its static imports. Together the two checks
    // show that Later reaches shared.js through the root app's chunk and leaves the start-up's
    // chunk with no importer there.
    expect(holding('Later.js').imports).toContain(rootApp.fileName);
    expect(holding('Later.js').imports).not.toContain(started.fileName);
  });
});
