/*
 * Checks, on small hand-built bundles, which modules count as code of the first screen: the walk
 * starts at entry chunks and at chunks holding a module that takes over, then follows static
 * imports.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { firstScreenModules } from './firstScreenCode';

/**
 * Each name in `imports` must equal the `fileName` of another chunk in the bundle, since the walk
 * skips names it cannot find. The double cast lets the object leave out the other chunk fields.
 */
const chunk = (fileName: string, modules: string[], imports: string[] = [], isEntry = false): Rolldown.OutputChunk =>
  ({
    type: 'chunk',
    fileName,
    isEntry,
    facadeModuleId: modules[0] ?? null,
    imports,
    dynamicImports: [],
    modules: Object.fromEntries(modules.map((m) => [m, {}])),
  }) as unknown as Rolldown.OutputChunk;

describe('the first screen’s modules', () => {
  it('are the entry’s and its static imports’, not those of chunks loaded on demand', () => {
    const bundle = {
      'index.js': chunk('index.js', ['/src/main.tsx'], ['shared.js'], true),
      'shared.js': chunk('shared.js', ['/node_modules/preact/dist/preact.mjs']),
      'Gallery.js': chunk('Gallery.js', ['/node_modules/@mui/material/Button.js'], ['shared.js']),
    } as unknown as Rolldown.OutputBundle;
    // Gallery.js imports shared.js, but the walk does not go from a chunk to its importers.
    expect(firstScreenModules(bundle).sort()).toEqual(['/node_modules/preact/dist/preact.mjs', '/src/main.tsx']);
  });

  it('take in the chunk that takes the drawn first screen over, and its static imports', () => {
    const bundle = {
      'index.js': chunk('index.js', ['/src/main.tsx'], [], true),
      'root.js': chunk('root.js', ['/src/app/runRootApp.tsx'], ['mui.js']),
      'mui.js': chunk('mui.js', ['/node_modules/@mui/material/Button.js']),
      'Gallery.js': chunk('Gallery.js', ['/src/screens/gallery/GalleryScreen.tsx']),
    } as unknown as Rolldown.OutputBundle;
    // No chunk imports root.js here, so the second argument alone brings it and mui.js in.
    expect(firstScreenModules(bundle, ['/src/app/runRootApp.tsx']).sort()).toEqual([
      '/node_modules/@mui/material/Button.js',
      '/src/app/runRootApp.tsx',
      '/src/main.tsx',
    ]);
  });
});
