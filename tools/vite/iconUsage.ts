import type { IconFontFamily } from '../../src/core/definition/IconRef';
import { fontCodePoint, hex, iconGlyphs } from '../../src/core/icons/iconGlyphs.ts';

/** One icon a source file names, where it names it. */
export interface IconUse {
  readonly fontFamily: IconFontFamily;
  readonly codePoint: number;
  readonly line: number;
}

export interface IconScan {
  readonly uses: IconUse[];
  /** What the build cannot accept, each with the line it is on. */
  readonly problems: Array<{ line: number; message: string }>;
}

const families: Record<string, IconFontFamily> = { materialIcon: 'MaterialIcons', faIcon: 'FontAwesome5_Solid' };
const isFamily = (name: string): name is IconFontFamily => Object.hasOwn(iconGlyphs, name);
const numberLiteral = /^(0x[0-9a-f]+|\d+)$/i;
// The Private Use Area, where both icon fonts keep their glyphs.
const isPrivateUse = (codePoint: number) => codePoint >= 0xe000 && codePoint <= 0xf8ff;

/** The line (from 1) of each offset into `source`, from the line starts found once. */
function lineFinder(source: string): (offset: number) => number {
  const starts = [0];
  for (let at = source.indexOf('\n'); at >= 0; at = source.indexOf('\n', at + 1)) starts.push(at + 1);
  return (offset) => {
    // The number of lines starting at or before `offset`.
    let low = 0;
    let high = starts.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (starts[middle] <= offset) low = middle + 1;
      else high = middle;
    }
    return low;
  };
}

/**
 * The icons a source file names: `materialIcon(0x…)` and `faIcon(0x…)` calls and `IconRef` object
 * literals. An icon the table does not list, a code point the build cannot read (not a literal),
 * and a glyph written as a bare character (bypassing the table) are problems.
 */
export function scanIcons(source: string): IconScan {
  const uses: IconUse[] = [];
  const problems: IconScan['problems'] = [];
  const lineAt = lineFinder(source);
  const use = (fontFamily: IconFontFamily, literal: string, offset: number) => {
    const codePoint = Number(literal);
    const line = lineAt(offset);
    uses.push({ fontFamily, codePoint, line });
    if (fontCodePoint(fontFamily, codePoint) === undefined) {
      problems.push({
        line,
        message:
          `the icon ${hex(codePoint)} of ${fontFamily} is not in src/core/icons/iconGlyphs.ts,` +
          ` so the bundled font has no glyph for it; add it there`,
      });
    }
  };

  for (const call of source.matchAll(/\b(materialIcon|faIcon)\s*\(([^)]*)\)/g)) {
    const argument = call[2].trim();
    if (numberLiteral.test(argument)) use(families[call[1]], argument, call.index);
    else
      problems.push({
        line: lineAt(call.index),
        message: `${call[1]}(${argument}): name icons by a literal code point, so that the build knows which glyphs to keep`,
      });
  }
  const objectLiterals = [
    /\{\s*codePoint:\s*([^,}\s]+)\s*,\s*fontFamily:\s*['"](\w+)['"]\s*,?\s*\}/g,
    /\{\s*fontFamily:\s*['"](\w+)['"]\s*,\s*codePoint:\s*([^,}\s]+)\s*,?\s*\}/g,
  ];
  objectLiterals.forEach((pattern, order) => {
    for (const match of source.matchAll(pattern)) {
      const [literal, family] = order === 0 ? [match[1], match[2]] : [match[2], match[1]];
      if (!isFamily(family)) continue;
      if (numberLiteral.test(literal)) use(family, literal, match.index);
      else
        problems.push({
          line: lineAt(match.index),
          message: `an IconRef with the code point ${literal}: name icons by a literal code point`,
        });
    }
  });
  for (const match of source.matchAll(/String\.fromCodePoint\(\s*(0x[0-9a-f]+|\d+)\s*\)|\\u\{?([0-9a-f]{4,5})\}?/gi)) {
    const codePoint = match[1] !== undefined ? Number(match[1]) : parseInt(match[2], 16);
    if (isPrivateUse(codePoint))
      problems.push({
        line: lineAt(match.index),
        message:
          `the glyph ${hex(codePoint)} is written as a bare character;` +
          ` draw icons from an IconRef (glyphOf) so the build keeps their glyphs`,
      });
  }
  return { uses, problems };
}
