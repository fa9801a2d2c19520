/// <reference path="./subset-font.d.ts" />
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin, ResolvedConfig } from 'vite';

/** The prefix under which the stylesheet names the split faces. */
export const textFontsPrefix = 'quillmark-text-fonts/';

/** The stylesheet of the text faces, written by the plugin (imported once, by the entry). */
export const textFontsModule = 'virtual:quillmark-text-fonts.css';
const resolvedId = '\0' + textFontsModule;

interface TextFace {
  readonly family: string;
  readonly weight: number;
}

/** The faces the app draws text in: Roboto 300 and 400 for the text themes, Lato 700 for the dashboard's title and tiles. */
export const textFaces: readonly TextFace[] = [
  { family: 'Roboto', weight: 300 },
  { family: 'Roboto', weight: 400 },
  { family: 'Lato', weight: 700 },
];
const packageName = (face: TextFace) => `@fontsource/${face.family.toLowerCase()}`;
/** The @fontsource file name of a face's subset ("roboto-latin-300-normal"). */
export const subsetName = (face: TextFace, subset: 'latin' | 'latin-ext') => `${face.family.toLowerCase()}-${subset}-${face.weight}-normal`;
const packageOf = (face: TextFace) => `${packageName(face)}/files/${subsetName(face, 'latin')}.woff2`;

/** Printable ASCII: all the first screen writes ("Quillmark", "Gallery 1" ...). */
export const basicLatin: readonly [number, number] = [0x20, 0x7e];

/**
 * The rest of a Latin face: what its subset's unicode-range covers beyond printable ASCII
 * (the range of @fontsource's Latin subset, less U+0020-007E).
 */
export const latinRest: ReadonlyArray<readonly [number, number]> = [
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x304, 0x304],
  [0x308, 0x308],
  [0x329, 0x329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** Latin Extended, whole as @fontsource has it: fetched only for names such as the developer's that need it. */
export const latinExt: ReadonlyArray<readonly [number, number]> = [
  [0x100, 0x2ba],
  [0x2bd, 0x2c5],
  [0x2c7, 0x2cc],
  [0x2ce, 0x2d7],
  [0x2dd, 0x2ff],
  [0x304, 0x304],
  [0x308, 0x308],
  [0x329, 0x329],
  [0x1d00, 0x1dbf],
  [0x1e00, 0x1e9f],
  [0x1ef2, 0x1eff],
  [0x2020, 0x2020],
  [0x20a0, 0x20ab],
  [0x20ad, 0x20c0],
  [0x2113, 0x2113],
  [0x2c60, 0x2c7f],
  [0xa720, 0xa7ff],
];

const textOf = (ranges: ReadonlyArray<readonly [number, number]>) =>
  ranges.map(([from, to]) => String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i))).join('');

/** One Latin face cut in two: printable ASCII, and the rest under its own unicode-range. */
export async function splitLatinFace(whole: Buffer): Promise<{ basic: Buffer; rest: Buffer }> {
  return {
    basic: await subsetFont(whole, textOf([basicLatin]), { targetFormat: 'woff2' }),
    rest: await subsetFont(whole, textOf(latinRest), { targetFormat: 'woff2' }),
  };
}

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');
/** A CSS unicode-range of the ranges ("U+0020-007E, U+00A0-00FF, ..."). */
export const unicodeRange = (ranges: ReadonlyArray<readonly [number, number]>) =>
  ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');

/**
 * The @font-face rules of the text faces. The app is in English, so only Latin is declared, each
 * part under its unicode-range: a part is fetched only once text in its range is drawn with it.
 * WOFF2 only: every browser the build targets reads it.
 */
export function textFontFaces(): string {
  const rule = (face: TextFace, url: string, ranges: ReadonlyArray<readonly [number, number]>) =>
    [
      '@font-face {',
      `  font-family: '${face.family}';`,
      '  font-style: normal;',
      `  font-weight: ${face.weight};`,
      '  font-display: swap;',
      `  src: url('${url}') format('woff2');`,
      `  unicode-range: ${unicodeRange(ranges)};`,
      '}',
    ].join('\n');
  return textFaces
    .flatMap((face) => [
      rule(face, `${textFontsPrefix}${subsetName(face, 'latin')}-basic.woff2`, [basicLatin]),
      rule(face, `${textFontsPrefix}${subsetName(face, 'latin')}-rest.woff2`, latinRest),
      rule(face, `${packageName(face)}/files/${subsetName(face, 'latin-ext')}.woff2`, latinExt),
    ])
    .join('\n');
}

/**
 * The Latin text faces in two parts each, so that a screen of plain English fetches only the
 * smaller. The plugin writes the stylesheet (`virtual:quillmark-text-fonts.css`, `textFontFaces`),
 * which declares both parts under their unicode-ranges, and Latin Extended whole, and names the
 * parts through `quillmark-text-fonts/<face>-basic.woff2` and `-rest.woff2`: made here (once per
 * font version) in node_modules/.cache and bundled from there like any other asset.
 */
export function textFontSplit(): Plugin {
  let config: ResolvedConfig;
  let made = '';
  return {
    name: 'quillmark:text-font-split',
    enforce: 'pre',
    config(user) {
      made = resolve(user.root ?? process.cwd(), 'node_modules/.cache/quillmark-text-fonts');
      return { resolve: { alias: [{ find: textFontsPrefix.slice(0, -1), replacement: made }] } };
    },
    configResolved(resolved) {
      config = resolved;
    },
    resolveId(id) {
      return id === textFontsModule ? resolvedId : undefined;
    },
    load(id) {
      return id === resolvedId ? textFontFaces() : undefined;
    },
    async buildStart() {
      const require = createRequire(resolve(config.root, 'package.json'));
      mkdirSync(made, { recursive: true });
      await Promise.all(
        textFaces.map(async (face) => {
          const source = require.resolve(packageOf(face));
          const [basic, rest] = ['basic', 'rest'].map((part) => join(made, `${subsetName(face, 'latin')}-${part}.woff2`));
          const current = (file: string) => existsSync(file) && statSync(file).mtimeMs >= statSync(source).mtimeMs;
          if (current(basic) && current(rest)) return;
          const parts = await splitLatinFace(readFileSync(source));
          writeFileSync(basic, parts.basic);
          writeFileSync(rest, parts.rest);
        }),
      );
    },
  };
}
