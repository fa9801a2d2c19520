// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { fontUnicodes } from './iconFontSubset';
import { basicLatin, latinRest, splitLatinFace, textFontsPrefix } from './textFontSplit';

const root = join(import.meta.dirname, '../..');
const inRanges = (ranges: ReadonlyArray<readonly [number, number]>) => (c: number) => ranges.some(([from, to]) => c >= from && c <= to);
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
    expect(inBasic.filter((c) => !inRanges([basicLatin])(c)).map((c) => hexRange([c, c]))).toEqual([]);
    expect(inBasic).toHaveLength(0x7e - 0x20 + 1);
    expect(inRest.filter((c) => !inRanges(latinRest)(c)).map((c) => hexRange([c, c]))).toEqual([]);
    expect(new Set([...inBasic, ...inRest])).toEqual(new Set(inWhole.filter((c) => c >= 0x20 && c !== 0x7f)));
    expect(basic.byteLength).toBeLessThan(whole.byteLength * 0.7);
  });

  it('the stylesheet declares each part under the range it holds', () => {
    const css = readFileSync(join(root, 'src/core/theme/textFonts.css'), 'utf8');
    const rules = [...css.matchAll(/src: url\('([^']+)'\)[^;]*;\s*unicode-range:\s*([^;]+);/g)].map(([, url, range]) => ({
      url,
      // As a list, whatever the line breaks in it.
      range: range.trim().replace(/\s+/g, ' '),
    }));
    const split = rules.filter((r) => r.url.startsWith(textFontsPrefix));
    expect(split.map((r) => r.url).sort()).toEqual(
      ['roboto-latin-300-normal', 'roboto-latin-400-normal', 'lato-latin-700-normal']
        .flatMap((face) => [`${textFontsPrefix}${face}-basic.woff2`, `${textFontsPrefix}${face}-rest.woff2`])
        .sort(),
    );
    for (const rule of split)
      expect(rule.range).toBe((rule.url.endsWith('-basic.woff2') ? [basicLatin] : latinRest).map(hexRange).join(', '));
  });
});
