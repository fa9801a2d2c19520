import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite';
import { copyWidths, sizedCopyPath } from '../../src/core/assets/assetUrls.ts';
import { backdropSrcSet, tileImage } from '../../src/core/assets/sizedImage.ts';
import { phoneLayoutQuery } from '../../src/core/assets/layoutQueries.ts';
import { type InstanceContent, readInstanceContent } from './instanceContent.ts';

/** The dashboard's columns (its definition's): the first row holds this many tiles. */
export const dashboardColumns = 2;

interface Preload {
  readonly srcSet: string;
  readonly sizes?: string;
  /** Only where this media query holds. */
  readonly media?: string;
  /** The copies the srcset offers, as paths in public/. */
  readonly files: readonly string[];
}

const copyFiles = (path: string, kind: 'tile' | 'screen') => copyWidths(kind).map((width) => sizedCopyPath(path, kind, width));

/**
 * What the first screen shows first: its backdrop and the first row of tiles, each with the srcset
 * and sizes its element uses, so that the browser takes the same copy for both. The tiles' only in
 * the phone's layout: a wide window's columns follow from its measured size, which the HTML cannot
 * know, and a preload of another copy would be fetched for nothing.
 */
export function firstScreenPreloads(content: InstanceContent): Preload[] {
  return [
    { srcSet: backdropSrcSet(content.dashboardBackground), files: copyFiles(content.dashboardBackground, 'screen') },
    ...content.galleries.slice(0, dashboardColumns).map((g) => {
      const { srcSet, sizes } = tileImage(g.tileImage, dashboardColumns);
      return { srcSet, sizes, media: phoneLayoutQuery, files: copyFiles(g.tileImage, 'tile') };
    }),
  ];
}

/** The tags for the HTML's head: one preload link per picture, `base` already in the URLs. */
export function preloadTags(preloads: readonly Preload[]): HtmlTagDescriptor[] {
  return preloads.map(({ srcSet, sizes, media }) => ({
    tag: 'link',
    attrs: {
      rel: 'preload',
      as: 'image',
      type: 'image/webp',
      imagesrcset: srcSet,
      ...(sizes ? { imagesizes: sizes } : {}),
      ...(media ? { media } : {}),
      fetchpriority: 'high',
    },
    injectTo: 'head' as const,
  }));
}

/**
 * Lets the first screen's pictures download while the app's code is still on its way: the HTML
 * names them in preload links, so the browser starts them before any script runs.
 */
export function preloadFirstScreenImages(): Plugin {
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
        const content = readInstanceContent(config.root);
        const preloads = firstScreenPreloads(content).filter(({ files }) => {
          const missing = files.filter((path) => !existsSync(resolve(config.publicDir, path)));
          if (missing.length === 0) return true;
          config.logger.warn(`${missing.join(', ')} missing from public/ (run npm run assets); not preloaded.`);
          return false;
        });
        return preloadTags(preloads);
      },
    },
  };
}
