/// <reference path="./subset-font.d.ts" />
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { relative, resolve, sep } from 'node:path';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import type { Plugin, ResolvedConfig } from 'vite';
import type { IconFontFamily } from '../../src/core/definition/IconRef';
import { hex, iconGlyphs } from '../../src/core/icons/iconGlyphs.ts';
import { scanIcons } from './iconUsage.ts';

/** The module the app imports the cut fonts from (see src/core/icons/fonts.ts). */
export const iconFontsModule = 'virtual:quillmark-icon-fonts';
const resolvedId = '\0' + iconFontsModule;

/** Where each family's whole font comes from, and the name the module exports its cut under. */
const sources: Record<IconFontFamily, { file: string; exportName: string }> = {
  MaterialIcons: { file: '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2', exportName: 'materialIcons' },
  FontAwesome5_Solid: { file: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2', exportName: 'fontAwesomeSolid' },
};

export interface IconFontCut {
  readonly fontFamily: IconFontFamily;
  readonly exportName: string;
  /** The cut font, WOFF2. */
  readonly woff2: Uint8Array;
  readonly wholeBytes: number;
}

/** The code points a font maps to glyphs. */
export function fontUnicodes(sfnt: Uint8Array): Set<number> {
  const face = new hb.Face(new hb.Blob(sfnt));
  return new Set(face.collectUnicodes());
}

/**
 * Cuts one icon font down to the glyphs the table lists for its family. Fails when the whole font
 * has no glyph for one of them: the icon would draw as a box.
 */
export async function cutIconFont(
  fontFamily: IconFontFamily,
  whole: Buffer,
  wanted: readonly number[] = Object.values(iconGlyphs[fontFamily] as Readonly<Record<number, number>>),
): Promise<IconFontCut> {
  const text = String.fromCodePoint(...wanted);
  const sfnt = await subsetFont(whole, text, { targetFormat: 'sfnt' });
  const present = fontUnicodes(sfnt);
  const missing = wanted.filter((codePoint) => !present.has(codePoint));
  if (missing.length > 0) {
    throw new Error(
      `${sources[fontFamily].file} has no glyph for ${missing.map(hex).join(', ')} (listed for ${fontFamily} in` +
        ` src/core/icons/iconGlyphs.ts)`,
    );
  }
  return {
    fontFamily,
    exportName: sources[fontFamily].exportName,
    woff2: await subsetFont(sfnt, text, { targetFormat: 'woff2' }),
    wholeBytes: whole.byteLength,
  };
}

const isAppSource = (id: string, srcDir: string) =>
  id.startsWith(srcDir) && /\.(ts|tsx)$/.test(id) && !/\.(test|bench)\.tsx?$/.test(id) && !id.includes(`${sep}testing${sep}`);

/**
 * The icon fonts hold only the glyphs the app draws: the fonts are cut at build time to the table
 * in src/core/icons/iconGlyphs.ts and handed to the app as a module. Every module of the app is
 * read for the icons it names; one the table lacks stops the build (and shows in the dev server).
 */
export function iconFontSubset(): Plugin {
  let config: ResolvedConfig;
  let cuts: Promise<IconFontCut[]> | null = null;
  const named = new Set<string>();
  const loadCuts = () =>
    (cuts ??= Promise.all(
      (Object.keys(sources) as IconFontFamily[]).map(async (family) => {
        const file = createRequire(resolve(config.root, 'package.json')).resolve(sources[family].file);
        return cutIconFont(family, await readFile(file));
      }),
    ));
  return {
    name: 'quillmark:icon-font-subset',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId(id) {
      return id === iconFontsModule ? resolvedId : undefined;
    },
    async load(id) {
      if (id !== resolvedId) return undefined;
      const fonts = await loadCuts();
      if (config.command === 'build') {
        for (const font of fonts)
          config.logger.info(`icon font ${font.fontFamily}: ${font.woff2.byteLength} bytes (whole font ${font.wholeBytes})`);
      }
      return fonts
        .map((font) => `export const ${font.exportName} = ${JSON.stringify(Buffer.from(font.woff2).toString('base64'))};`)
        .join('\n');
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (!isAppSource(file, resolve(config.root, 'src') + sep)) return undefined;
      const { uses, problems } = scanIcons(code);
      for (const use of uses) named.add(`${use.fontFamily}:${use.codePoint}`);
      if (problems.length > 0) {
        const where = relative(config.root, file);
        this.error(problems.map((p) => `${where}:${p.line}: ${p.message}`).join('\n'));
      }
      return undefined;
    },
    buildEnd(error) {
      if (error || config.command !== 'build') return;
      // A listed glyph no module names still costs bytes in the font.
      for (const family of Object.keys(iconGlyphs) as IconFontFamily[]) {
        for (const codePoint of Object.keys(iconGlyphs[family]).map(Number)) {
          if (!named.has(`${family}:${codePoint}`))
            this.warn(`the icon ${hex(codePoint)} of ${family} is listed in src/core/icons/iconGlyphs.ts but no module draws it`);
        }
      }
    },
  };
}
