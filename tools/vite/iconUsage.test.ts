// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { scanIcons } from './iconUsage';

/**
 * Resolved from this file's own folder, so the walk covers the same tree whatever directory the
 * tests are started from.
 */
const src = join(import.meta.dirname, '../../src');
/**
 * Walks the tree depth first: a folder yields its own list of paths, a skipped entry an empty one,
 * and flatMap joins them into one flat list. The rules for what counts as app code repeat
 * isAppSource in iconFontSubset.ts, so a change to one belongs in the other too; otherwise this
 * test and the build read different files.
 */
const appSources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSources(path);
    // The second pattern is needed because a name such as Card.test.tsx also ends in .tsx and
    // passes the first.
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : [];
  });

describe('scanIcons', () => {
  it.each([
    ['a Material icon call', 'const a = materialIcon(0xe567);', [{ fontFamily: 'MaterialIcons', codePoint: 0xe567, line: 1 }]],
    ['a Font Awesome call, decimal', 'icon: faIcon(62210),', [{ fontFamily: 'FontAwesome5_Solid', codePoint: 0xf302, line: 1 }]],
    [
      'an IconRef literal, either order',
      "x\n{ codePoint: 0xe3dc, fontFamily: 'MaterialIcons' }\n{ fontFamily: 'FontAwesome5_Solid', codePoint: 0xf129 }",
      [
        { fontFamily: 'MaterialIcons', codePoint: 0xe3dc, line: 2 },
        { fontFamily: 'FontAwesome5_Solid', codePoint: 0xf129, line: 3 },
      ],
    ],
    [
      'the helpers themselves',
      "export const faIcon = (codePoint: number): IconRef => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });",
      [],
    ],
  ])('finds %s', (_, source, uses) => {
    // The whole result is compared, so each code point in these cases must also be listed in
    // iconGlyphs: taking one out of the table adds a problem and fails the case. The decimal 62210
    // comes back as 0xf302, the same number.
    expect(scanIcons(source)).toEqual({ uses, problems: [] });
  });

  it.each([
    ['an icon the table lacks', 'materialIcon(0xe238)', /0xe238 of MaterialIcons is not in src\/core\/icons\/iconGlyphs\.ts/],
    ['a Material code point asked of Font Awesome', 'faIcon(0xe567)', /0xe567 of FontAwesome5_Solid is not in/],
    ['a code point the build cannot read', 'materialIcon(codePoint)', /materialIcon\(codePoint\): name icons by a literal code point/],
    [
      'an IconRef literal off the table',
      "{ codePoint: 0xf000, fontFamily: 'FontAwesome5_Solid' }",
      /0xf000 of FontAwesome5_Solid is not in/,
    ],
    ['a glyph written as a character', 'const g = String.fromCodePoint(0xf338);', /0xf338 is written as a bare character/],
    ['a glyph written as an escape', "const g = '\\uf338';", /0xf338 is written as a bare character/],
  ])('refuses %s', (_, source, message) => {
    const { problems } = scanIcons(`\n${source}`);
    expect(problems).toHaveLength(1);
    expect(problems[0].line).toBe(2);
    expect(problems[0].message).toMatch(message);
  });

  it('leaves characters outside the icon fonts alone', () => {
    // 0x1f600 lies above the private use range (0xe000 to 0xf8ff) and 0xe9 below it; the last call
    // has no numeric literal, so the pattern does not match it at all.
    expect(scanIcons("String.fromCodePoint(0x1f600); '\\u00e9'; String.fromCodePoint(codePoint)").problems).toEqual([]);
  });

  it('finds every icon the app names in the table, the definition and the screens alike', () => {
    const found = appSources(src).map((file) => ({ file: relative(src, file), ...scanIcons(readFileSync(file, 'utf8')) }));
    // Comparing formatted strings with an empty list, rather than a count with zero, makes a
    // failure print the file, line and message of each problem.
    expect(found.flatMap((f) => f.problems.map((p) => `${f.file}:${p.line}: ${p.message}`))).toEqual([]);
    // The same icon named in several files collapses to one entry. The key is built with
    // lower-case hex digits, which the names checked below have to follow.
    const named = new Set(found.flatMap((f) => f.uses.map((u) => `${u.fontFamily} 0x${u.codePoint.toString(16)}`)));
    // The shell, the definition's screens and the crop handle are all seen.
    for (const icon of ['MaterialIcons 0xe3dc', 'MaterialIcons 0xe237', 'FontAwesome5_Solid 0xf302', 'FontAwesome5_Solid 0xf338'])
      expect(named).toContain(icon);
  });
});
