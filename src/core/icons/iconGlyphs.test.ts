// @vitest-environment node
/// <reference path="../../../tools/vite/subset-font.d.ts" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import type { IconFontFamily } from '../definition/IconRef';
import { hex, iconGlyphs } from './iconGlyphs';

/**
 * What each code point the definition stores names in the toolkit's icon set: the icon the
 * glyph drawn for it must be. Written from the toolkit's icon names, not from the table.
 */
const toolkitNames: Record<IconFontFamily, Record<number, string>> = {
  MaterialIcons: {
    0xe567: 'search',
    0xe33d: 'info_outline',
    0xe092: 'arrow_back',
    0xe093: 'arrow_back_ios',
    0xe237: 'error',
    0xe6ff: 'zoom_out_map',
    0xe593: 'share',
    0xe6ca: 'wallpaper',
    0xe16a: 'close',
    0xe1a3: 'crop',
    0xe318: 'home',
    0xe3ae: 'lock',
    0xe5c6: 'smartphone',
    0xe3dc: 'menu',
    0xe404: 'more_vert',
  },
  FontAwesome5_Solid: {
    0xf302: 'images',
    0xf00a: 'th',
    0xf129: 'info',
    0xf338: 'arrows-alt-v',
  },
};

const root = join(import.meta.dirname, '../../..');
const fontFiles: Record<IconFontFamily, string> = {
  MaterialIcons: 'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
  FontAwesome5_Solid: 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
};

/** The whole font as a face harfbuzz reads: every private-use glyph, the letters of the ligatures, the glyph names. */
async function wholeFont(family: IconFontFamily): Promise<hb.Font> {
  const privateUse = Array.from({ length: 0x1900 }, (_, i) => String.fromCodePoint(0xe000 + i)).join('');
  const sfnt = await subsetFont(readFileSync(join(root, fontFiles[family])), `${privateUse}abcdefghijklmnopqrstuvwxyz0123456789_-`, {
    targetFormat: 'sfnt',
    glyphNames: true,
  });
  return new hb.Font(new hb.Face(new hb.Blob(sfnt)));
}

/**
 * The glyph the font itself gives a name: Material Icons by its ligature (typing the name draws
 * the icon), Font Awesome by the glyph's name in the font.
 */
function glyphNamed(font: hb.Font, family: IconFontFamily, name: string): number | undefined {
  if (family === 'FontAwesome5_Solid') return font.glyphFromName(name);
  const buffer = new hb.Buffer();
  buffer.addText(name);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const glyphs = buffer.getGlyphInfos();
  return glyphs.length === 1 ? glyphs[0].codepoint : undefined;
}

describe('the glyph table', () => {
  it.each(Object.keys(iconGlyphs) as IconFontFamily[])('lists every %s icon the toolkit names here, and no other', (family) => {
    expect(Object.keys(iconGlyphs[family]).sort()).toEqual(Object.keys(toolkitNames[family]).sort());
  });

  it.each(Object.keys(iconGlyphs) as IconFontFamily[])('draws each %s code point with the glyph the font names for it', async (family) => {
    const font = await wholeFont(family);
    const table: Readonly<Record<number, number>> = iconGlyphs[family];
    const drawn = Object.entries(table).map(([codePoint, fontCodePoint]) => {
      const name = toolkitNames[family][Number(codePoint)];
      const glyph = font.nominalGlyph(fontCodePoint);
      const named = glyphNamed(font, family, name);
      return { icon: `${hex(Number(codePoint))} ${name}`, right: glyph !== undefined && named !== undefined && glyph === named };
    });
    expect(drawn.filter((d) => !d.right).map((d) => d.icon)).toEqual([]);
  });
});
