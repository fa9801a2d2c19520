import type { CSSProperties } from 'react';
import type { IconRef } from '../definition/IconRef';
import { cssColor } from '../theme/color';
import type { Color } from '../theme/color';

// Material icons are stored by the toolkit's code points; the bundled Material Icons font numbers
// these glyphs differently.
const materialFontGlyph: Readonly<Record<number, number>> = {
  0xe567: 0xe8b6, // search
  0xe33d: 0xe88e, // info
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
};

export function glyphOf(icon: IconRef): string {
  const codePoint = icon.fontFamily === 'MaterialIcons' ? (materialFontGlyph[icon.codePoint] ?? icon.codePoint) : icon.codePoint;
  return String.fromCodePoint(codePoint);
}

/** Draws an icon by its code point from its bundled font; decorative unless labelled. */
export function Icon({
  icon,
  size = 24,
  color,
  label,
  style,
  className,
}: {
  icon: IconRef;
  size?: number;
  color?: Color;
  label?: string;
  style?: CSSProperties;
  className?: string;
}) {
  const fontClass = icon.fontFamily === 'MaterialIcons' ? 'qm-material-icon' : 'qm-fa-icon';
  return (
    <span
      className={className ? `${fontClass} ${className}` : fontClass}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ fontSize: size, width: size, height: size, color: color === undefined ? undefined : cssColor(color), ...style }}
    >
      {glyphOf(icon)}
    </span>
  );
}

export const MaterialIcons = {
  search: { codePoint: 0xe567, fontFamily: 'MaterialIcons' },
  info: { codePoint: 0xe33d, fontFamily: 'MaterialIcons' },
  menu: { codePoint: 0xe3dc, fontFamily: 'MaterialIcons' },
  arrowBack: { codePoint: 0xe092, fontFamily: 'MaterialIcons' },
  moreVert: { codePoint: 0xe404, fontFamily: 'MaterialIcons' },
} as const satisfies Record<string, IconRef>;
