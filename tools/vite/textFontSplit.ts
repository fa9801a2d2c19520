/// <reference path="./subset-font.d.ts" />
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin, ResolvedConfig } from 'vite';

/** The prefix under which the stylesheet names the split faces (src/core/theme/textFonts.css). */
export const textFontsPrefix = 'quillmark-text-fonts/';

/** The Latin faces the app draws text in. */
const faces = ['roboto-latin-300-normal', 'roboto-latin-400-normal', 'lato-latin-700-normal'];
const packageOf = (face: string) => `@fontsource/${face.split('-')[0]}/files/${face}.woff2`;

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

const textOf = (ranges: ReadonlyArray<readonly [number, number]>) =>
  ranges.map(([from, to]) => String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i))).join('');

/** One Latin face cut in two: printable ASCII, and the rest under its own unicode-range. */
export async function splitLatinFace(whole: Buffer): Promise<{ basic: Buffer; rest: Buffer }> {
  return {
    basic: await subsetFont(whole, textOf([basicLatin]), { targetFormat: 'woff2' }),
    rest: await subsetFont(whole, textOf(latinRest), { targetFormat: 'woff2' }),
  };
}

/**
 * The Latin text faces in two parts each, so that a screen of plain English fetches only the
 * smaller: the stylesheet declares both under their unicode-ranges and names the files through
 * `quillmark-text-fonts/<face>-basic.woff2` and `-rest.woff2`, made here (once per font version)
 * in node_modules/.cache and bundled from there like any other asset.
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
    async buildStart() {
      const require = createRequire(resolve(config.root, 'package.json'));
      mkdirSync(made, { recursive: true });
      await Promise.all(
        faces.map(async (face) => {
          const source = require.resolve(packageOf(face));
          const [basic, rest] = ['basic', 'rest'].map((part) => join(made, `${face}-${part}.woff2`));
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
