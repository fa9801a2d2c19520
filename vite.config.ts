import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { iconFontSubset } from './tools/vite/iconFontSubset.ts';
import { preloadFirstScreenImages } from './tools/vite/preloadFirstScreenImages.ts';
import { textFontSplit } from './tools/vite/textFontSplit.ts';
import { contentSecurityPolicyPlugin } from './tools/vite/contentSecurityPolicy.ts';
import { firstScreenCode } from './tools/vite/firstScreenCode.ts';
import { adoptingModule, drawnFirstScreen } from './tools/vite/drawnFirstScreen.ts';
import { readInstanceContent } from './tools/vite/instanceContent.ts';
import { sourceMapsOutside } from './tools/vite/sourceMapsOutside.ts';
import { precacheCheck } from './tools/vite/verifyPrecache.ts';
import { retryableChunks } from './tools/vite/retryableChunks.ts';
import { sharedRootChunk } from './tools/vite/sharedRootChunk.ts';

// The shell, the fonts (WOFF2 only: every browser with service workers reads it), the icons and
// every picture in every size: after the first visit nothing needs the network.
const precachePatterns = ['*.html', 'assets/**/*.{js,css,woff2}', 'icons/*.png', 'downloaded_assets/**/*.jpg', 'sized/**/*.webp'];

/** Every picture file the instance names (relative to the build folder). */
function instancePictures(): string[] {
  const found = new Set<string>();
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      if (/^downloaded_assets\/.+\.(jpe?g|png|webp)$/i.test(value)) found.add(value);
    } else if (value && typeof value === 'object') Object.values(value).forEach(visit);
  };
  visit(readInstanceContent(import.meta.dirname));
  return [...found];
}

const entryModule = resolve(import.meta.dirname, 'src/app/main.tsx');

const precache = precacheCheck(() => ({ patterns: precachePatterns, required: ['index.html', ...instancePictures()] }));

/**
 * The component runtime: preact/compat in place of React and React DOM, in the build and in the
 * unit tests alike (`QM_RUNTIME=react` builds with React itself, for comparison).
 */
const preactAliases = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
];
const runtimeAliases = process.env.QM_RUNTIME === 'react' ? [] : preactAliases;

// Under the unit tests, packages resolve to their ES modules (whose imports the aliases reach),
// not to CommonJS builds that would require React itself.
const testConditions =
  process.env.VITEST && runtimeAliases.length > 0 ? { conditions: ['module', 'browser', 'development|production'] } : {};

export default defineConfig({
  resolve: { alias: runtimeAliases, ...testConditions },
  plugins: [
    react(),
    retryableChunks(),
    iconFontSubset(),
    textFontSplit(),
    preloadFirstScreenImages(),
    drawnFirstScreen(),
    VitePWA({
      // Our own worker (src/platform/pwa/sw.ts) over Workbox's precache: it cleans up and reports a
      // failed install. Registered by src/platform/pwa/register.ts once the page has loaded and gone idle.
      strategies: 'injectManifest',
      srcDir: 'src/platform/pwa',
      filename: 'sw.ts',
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Quillmark.',
        short_name: 'Quillmark',
        description: 'Galleries of phone wallpapers that work offline.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#206150',
        // The launch screen's: an installed start shows one colour from the system's splash to the app.
        background_color: '#206150',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        globPatterns: precachePatterns,
        // The full pictures are the largest files; the check below fails the build when one is
        // left out for its size rather than silently missing offline.
        maximumFileSizeToCacheInBytes: 12 * 1024 * 1024,
        // Errors of the worker reach the app as text; it needs no map.
        sourcemap: false,
        manifestTransforms: [precache.transform, precache.integrity],
      },
    }),
    contentSecurityPolicyPlugin(),
    firstScreenCode([adoptingModule]),
    // Hidden maps for crash symbolication, kept beside the build rather than in it.
    sourceMapsOutside((config) => resolve(config.root, config.build.outDir, '..', 'build', 'sourcemaps')),
    precache.plugin,
  ],
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 800,
    // dist/.vite/manifest.json: which chunks the first screen loads (read by the benchmarks).
    manifest: true,
    rolldownOptions: {
      // The root app's modules in a chunk of their own, not in the one the start-up loads it through.
      output: { codeSplitting: { groups: [sharedRootChunk('runRootApp', resolve(import.meta.dirname, adoptingModule), entryModule)] } },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    setupFiles: ['src/testing/setup.ts'],
    css: false,
    // Libraries that render through the runtime load through the aliases too (one runtime):
    // Testing Library by its ES module, whose imports the aliases reach.
    alias:
      runtimeAliases.length > 0
        ? [
            { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
            // MUI's transitions name the CommonJS file, which browsers are redirected from.
            { find: /^react-transition-group\/cjs\/(.*)$/, replacement: 'react-transition-group/esm/$1' },
          ]
        : [],
    server: { deps: { inline: runtimeAliases.length > 0 ? [/@testing-library\//, /@mui\//, /@emotion\//, /react-transition-group/] : [] } },
    // Those libraries are compiled on first import: a file's first test may wait for that.
    testTimeout: 20_000,
  },
});
