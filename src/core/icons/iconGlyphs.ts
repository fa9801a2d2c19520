import type { IconFontFamily } from '../definition/IconRef';

/**
 * Every icon the app draws: by family, the code point an `IconRef` stores mapped to the code point
 * of its glyph in the bundled font. The build cuts each icon font down to exactly these glyphs
 * (tools/vite/iconFontSubset.ts) and stops when the sources name an icon that is not listed here,
 * so an icon missing from the font is a build error rather than a box on screen.
 */
export const iconGlyphs = {
  // The definition keeps the toolkit's code points; the Material Icons font numbers the same
  // glyphs differently.
  MaterialIcons: {
    0xe567: 0xe8b6, // search
    0xe33d: 0xe88f, // info_outline
    0xe092: 0xe5c4, // arrow_back
    0xe093: 0xe5e0, // arrow_back_ios
    0xe237: 0xe000, // error
    0xe6ff: 0xe56b, // zoom_out_map
    0xe593: 0xe80d, // share
    0xe6ca: 0xe1bc, // wallpaper
    0xe16a: 0xe5cd, // close
    0xe1a3: 0xe3be, // crop
    0xe318: 0xe88a, // home
    0xe3ae: 0xe897, // lock
    0xe5c6: 0xe32c, // smartphone
    0xe3dc: 0xe5d2, // menu
    0xe404: 0xe5d4, // more_vert
  },
  // Font Awesome 5's code points are the font's own.
  FontAwesome5_Solid: {
    0xf302: 0xf302, // images
    0xf00a: 0xf00a, // th
    0xf129: 0xf129, // info
    0xf338: 0xf338, // arrows-alt-v (the crop handle)
  },
} as const satisfies Record<IconFontFamily, Readonly<Record<number, number>>>;

/** The font's code point for an icon, or undefined when the app does not draw that icon. */
export function fontCodePoint(fontFamily: IconFontFamily, codePoint: number): number | undefined {
  const table: Readonly<Record<number, number>> = iconGlyphs[fontFamily];
  return Object.hasOwn(table, codePoint) ? table[codePoint] : undefined;
}

export const hex = (codePoint: number): string => `0x${codePoint.toString(16).padStart(4, '0')}`;
