// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { fontUnicodes } from './iconFontSubset';
import {
  basicLatin,
  latinExt,
  latinRest,
  splitLatinFace,
  subsetName,
  textFaces,
  textFontFaces,
  textFontsPrefix,
  unicodeRange,
} from './textFontSplit';

const root = join(import.meta.dirname, '../..');
const inRanges = (ranges: ReadonlyArray<readonly [number, number]>) => (c: number) => ranges.some(([from, to]) => c >= from && c <= to);
/**
 * The font is re-encoded as sfnt before its characters are read. The text asked for runs from
 * U+0020 to U+301F (0x3000 code points), so higher ones such as U+FFFD take no part in the
 * comparisons.
 */
const mapped = async (woff2: Buffer) => [
  ...fontUnicodes(
    await subsetFont(woff2, String.fromCodePoint(...Array.from({ length: 0x3000 }, (_, i) => i + 0x20)), { targetFormat: 'sfnt' }),
  ),
];
const hexRange = ([from, to]: readonly [number, number]) =>
  from === to
    ? `U+${from.toString(16).toUpperCase().padStart(4, '0')}`
    : `U+${from.toString(16).toUpperCase().padStart(4, '0')}-${to.toString(16).toUpperCase().padStart(4, '0')}`;
describe('the Latin text faces in two parts', () => {
  it('printable ASCII in the smaller part, the rest of Latin in the other, nothing lost', async () => {
    const whole = readFileSync(join(root, 'node_modules/@fontsource/lato/files/lato-latin-700-normal.woff2'));
    const { basic, rest } = await splitLatinFace(whole);
    const [inBasic, inRest, inWhole] = await Promise.all([mapped(basic), mapped(rest), mapped(whole)]);
    // Filtering down to the offenders makes a failure print the stray characters, as "U+00E9",
    // instead of a bare false.
    expect(inBasic.filter((c) => !inRanges([basicLatin])(c)).map((c) => hexRange([c, c]))).toEqual([]);
    // 95 characters: together with the check above, every printable ASCII character is there.
    expect(inBasic).toHaveLength(0x7e - 0x20 + 1);
    expect(inRest.filter((c) => !inRanges(latinRest)(c)).map((c) => hexRange([c, c]))).toEqual([]);
    // U+007F falls in the gap between the parts (one ends at 0x7e, the other starts at 0xa0), so
    // it is taken out of the whole too.
    expect(new Set([...inBasic, ...inRest])).toEqual(new Set(inWhole.filter((c) => c >= 0x20 && c !== 0x7f)));
    expect(basic.byteLength).toBeLessThan(whole.byteLength * 0.7);
  });

  it('the stylesheet declares each part under the range it holds, and Latin Extended as @fontsource has it', () => {
    // The pattern depends on the order in which textFontFaces writes the properties, and [^}]*
    // keeps a match inside one rule. A rule it cannot read is dropped, which the count below
    // catches: three per face.
    const rules = [
      ...textFontFaces().matchAll(
        /font-family: '(\w+)';[^}]*font-weight: (\d+);[^}]*src: url\('([^']+)'\)[^;]*;\s*unicode-range: ([^;]+);/g,
      ),
    ].map(([, family, weight, url, range]) => ({ face: `${family} ${weight}`, url, range }));
    expect(rules).toHaveLength(textFaces.length * 3);
    for (const face of textFaces) {
      const latin = subsetName(face, 'latin');
      expect(rules.filter((r) => r.face === `${face.family} ${face.weight}`).map(({ url, range }) => [url, range])).toEqual([
        [`${textFontsPrefix}${latin}-basic.woff2`, unicodeRange([basicLatin])],
        [`${textFontsPrefix}${latin}-rest.woff2`, unicodeRange(latinRest)],
        [`@fontsource/${face.family.toLowerCase()}/files/${subsetName(face, 'latin-ext')}.woff2`, unicodeRange(latinExt)],
      ]);
    }
  });

  it('the two parts cover the Latin subset of every face, and Latin Extended is that subset, as the packages declare them', () => {
    const declared = (face: (typeof textFaces)[number], subset: 'latin' | 'latin-ext') => {
      const css = readFileSync(join(root, `node_modules/@fontsource/${face.family.toLowerCase()}/${face.weight}.css`), 'utf8');
      const block = css.split(`/* ${subsetName(face, subset)} */`)[1];
      const range = /unicode-range: ([^;]+);/.exec(block)![1];
      // A single point has no dash, so its end defaults to its start: "U+0131" gives [0x131,
      // 0x131].
      return range.split(',').map((part) => {
        const [from, to = from] = part.trim().slice(2).split('-');
        return [parseInt(from, 16), parseInt(to, 16)] as const;
      });
    };
    // Compared point by point, the same coverage grouped into other ranges is still equal.
    // Duplicates are kept, so overlapping ranges in a table would fail.
    const points = (ranges: ReadonlyArray<readonly [number, number]>) =>
      ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i)).sort((a, b) => a - b);
    for (const face of textFaces) {
      // Less the control characters, which no face draws.
      const drawable = points(declared(face, 'latin')).filter((c) => c >= 0x20 && (c < 0x7f || c > 0x9f));
      expect(points([basicLatin, ...latinRest])).toEqual(drawable);
      expect(points(latinExt)).toEqual(points(declared(face, 'latin-ext')));
    }
  });
});
