// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { iconGlyphs } from '../../src/core/icons/iconGlyphs';
import { cutIconFont, fontUnicodes, iconFontSubset, iconFontsModule } from './iconFontSubset';

const root = join(import.meta.dirname, '../..');
/**
 * A function, so that the font is read when a test asks for it and not while the tests are being
 * collected.
 */
const materialWhole = () => readFileSync(join(root, 'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2'));
const fontAwesomeWhole = () => readFileSync(join(root, 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'));
/** The code points a WOFF2 font maps, read back through a plain OpenType copy. */
const mappedBy = async (woff2: Uint8Array) =>
  fontUnicodes(
    await subsetFont(Buffer.from(woff2), String.fromCodePoint(...Array.from({ length: 0x1900 }, (_, i) => 0xe000 + i)), {
      targetFormat: 'sfnt',
    }),
  );

describe('cutIconFont', () => {
  it.each([
    ['MaterialIcons', materialWhole],
    ['FontAwesome5_Solid', fontAwesomeWhole],
  ] as const)('keeps exactly the glyphs the table lists for %s, in a few hundred bytes', async (family, whole) => {
    const cut = await cutIconFont(family, whole());
    // `mappedBy` asks for 0x1900 (6400) code points from 0xe000, thus up to 0xf8ff, the private
    // use area. Code points the cut font maps below that are left out of the comparison.
    const mapped = [...(await mappedBy(cut.woff2))].filter((c) => c >= 0xe000);
    // The default sort orders numbers as decimal strings. That is no numeric order, but equal sets
    // still end up in the same sequence.
    expect(mapped.sort()).toEqual(Object.values(iconGlyphs[family]).sort());
    expect(cut.woff2.byteLength).toBeLessThan(2048);
    expect(cut.wholeBytes).toBeGreaterThan(50_000);
  });

  it('fails, naming the code point, when the whole font has no glyph for a listed icon', async () => {
    // The expected message names the second code point, so a check that stopped after the first
    // one would fail here.
    await expect(cutIconFont('FontAwesome5_Solid', fontAwesomeWhole(), [0xf302, 0xe8b6])).rejects.toThrow(/has no glyph for 0xe8b6/);
  });
});

describe('the icon font plugin', () => {
  function plugin() {
    const p = iconFontSubset();
    // Must run before the other hooks are called, as in Vite, where plugins learn the root from
    // the resolved config.
    (p.configResolved as (c: unknown) => void)({ root, command: 'build', logger: { info() {} } });
    // Vite also accepts hooks as objects with a `handler`; this cast assumes plain functions, so a
    // hook changed to the object form would break at `.call`.
    const hook = <K extends keyof Plugin>(name: K) => p[name] as (...args: unknown[]) => unknown;
    const context = {
      // Throws as the bundler's own `error` does, so a hook stops at the call and the test can
      // match the message.
      error: (message: string) => {
        throw new Error(message);
      },
      warn() {},
    };
    return {
      transform: (code: string, id: string) => hook('transform').call(context, code, id),
      load: async (id: string) => (await hook('load').call(context, id)) as string | undefined,
      resolve: (id: string) => hook('resolveId').call(context, id) as string | undefined,
    };
  }

  it('stops at an app module that names an icon the fonts lack, with where and what', () => {
    const { transform } = plugin();
    // The leading newline puts the icon on the second line, hence `:2:` in the message. `toThrow`
    // with a string looks for a substring, so the message may go on after it.
    expect(() => transform('\nconst x = materialIcon(0xe238);', join(root, 'src/screens/gallery/Some.tsx'))).toThrow(
      'src/screens/gallery/Some.tsx:2: the icon 0xe238 of MaterialIcons is not in',
    );
    // Tests and modules outside the app are not the app's icons.
    expect(transform('materialIcon(0xe238)', join(root, 'src/screens/gallery/Some.test.tsx'))).toBeUndefined();
    expect(transform('materialIcon(0xe238)', join(root, 'node_modules/x/index.ts'))).toBeUndefined();
  });

  it('serves the cut fonts as a module of Base64 WOFF2', async () => {
    const { load, resolve } = plugin();
    // `load` gets the id that `resolveId` answered, the way Vite passes it on, rather than the
    // name an import would use.
    const code = await load(resolve(iconFontsModule)!);
    const exported = Object.fromEntries(
      [...code!.matchAll(/export const (\w+) = "([^"]+)";/g)].map((m) => [m[1], Buffer.from(m[2], 'base64')]),
    );
    expect(Object.keys(exported).sort()).toEqual(['fontAwesomeSolid', 'materialIcons']);
    expect(exported.materialIcons.subarray(0, 4).toString('latin1')).toBe('wOF2');
    // Unlike the comparison in the `cutIconFont` test, nothing is filtered out here, so a code
    // point mapped below 0xe000 would fail this one.
    expect([...(await mappedBy(exported.fontAwesomeSolid))].sort()).toEqual(Object.values(iconGlyphs.FontAwesome5_Solid).sort());
  });
});
