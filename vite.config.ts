import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import type { Plugin, ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { sizedCopyPath } from './src/app/assetUrls';
import type { SizedCopy } from './src/app/assetUrls';
import { contentSecurityPolicyPlugin } from './tools/vite/contentSecurityPolicy';
import { sourceMapsOutside } from './tools/vite/sourceMapsOutside';
import { verifyPrecache } from './tools/vite/verifyPrecache';

const publicDir = resolve(import.meta.dirname, 'public');
const instanceContentPath = resolve(import.meta.dirname, 'src/app/instance/galleries.json');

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
  visit(JSON.parse(readFileSync(instanceContentPath, 'utf8')));
  return [...found];
}

let outDir = resolve(import.meta.dirname, 'dist');

interface InstanceContent {
  dashboardBackground: string;
  galleries: Array<{ tileImage: string }>;
}

/** The copies the dashboard shows first: its background and the first row of tiles. */
export const firstScreenImages: ReadonlyArray<{ path: (content: InstanceContent) => string[]; kind: SizedCopy }> = [
  { path: (c) => [c.dashboardBackground], kind: 'screen' },
  { path: (c) => c.galleries.slice(0, 2).map((g) => g.tileImage), kind: 'tile' },
];

/**
 * Lets the first screen's pictures download while the app's code is still on its way: the HTML
 * names them in preload links, so the browser starts them before any script runs.
 */
function preloadFirstScreenImages(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quillmark:preload-first-screen-images',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        const content = JSON.parse(readFileSync(instanceContentPath, 'utf8')) as InstanceContent;
        const base = config.base;
        const hrefs = firstScreenImages.flatMap(({ path, kind }) => path(content).map((p) => sizedCopyPath(p, kind)));
        return hrefs
          .filter((href) => {
            if (existsSync(resolve(publicDir, href))) return true;
            config.logger.warn(`${href} is missing from public/ (run npm run assets); it is not preloaded.`);
            return false;
          })
          .map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', type: 'image/webp', href: base + href, fetchpriority: 'high' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadFirstScreenImages(),
    VitePWA({
      // Our own worker (src/app/pwa/sw.ts) over Workbox's precache: it cleans up and reports a
      // failed install. Registered by src/app/pwa/register.ts once the page has loaded and gone idle.
      strategies: 'injectManifest',
      srcDir: 'src/app/pwa',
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
        background_color: '#f1f7f5',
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
        manifestTransforms: [verifyPrecache(() => ({ outDir, patterns: precachePatterns, required: ['index.html', ...instancePictures()] }))],
      },
    }),
    contentSecurityPolicyPlugin(),
    // Hidden maps for crash symbolication, kept beside the build rather than in it.
    sourceMapsOutside((config) => resolve(config.root, config.build.outDir, '..', 'build', 'sourcemaps')),
    {
      name: 'quillmark:out-dir',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
  ],
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 800,
    // dist/.vite/manifest.json: which chunks the first screen loads (read by the benchmarks).
    manifest: true,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'tools/vite/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    css: false,
  },
});
