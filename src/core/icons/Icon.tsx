import { materialIcon } from '../definition/IconRef';
import type { IconRef } from '../definition/IconRef';
import { cssColor } from '../theme/color';
import type { Color } from '../theme/color';
import { fontCodePoint, hex } from './iconGlyphs';
import './Icon.css';

/**
 * The character that draws an icon in its font. An icon outside the table is not in the bundled
 * fonts (the build cuts them down to the table), so it is refused rather than drawn as a box.
 */
export function glyphOf(icon: IconRef): string {
  const codePoint = fontCodePoint(icon.fontFamily, icon.codePoint);
  if (codePoint === undefined)
    throw new Error(
      `The icon ${hex(icon.codePoint)} of ${icon.fontFamily} is not in the bundled icon fonts: add it to src/core/icons/iconGlyphs.ts.`,
    );
  return String.fromCodePoint(codePoint);
}

/**
 * Draws an icon by its code point from its bundled font; decorative unless labelled. Its size is
 * `size`, else the one its surroundings set (`--qm-icon-size`, 24 where none does); its colour is
 * `color`, else the text's.
 */
export function Icon({
  icon,
  size,
  color,
  label,
  className,
}: {
  icon: IconRef;
  size?: number;
  color?: Color;
  label?: string;
  className?: string;
}) {
  const fontClass = icon.fontFamily === 'MaterialIcons' ? 'qm-material-icon' : 'qm-fa-icon';
  const look: Record<string, string> = {};
  if (size !== undefined) look['--qm-icon-size'] = `${size}px`;
  if (color !== undefined) look['--qm-icon-color'] = cssColor(color);
  return (
    <span
      className={className ? `${fontClass} ${className}` : fontClass}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={size === undefined && color === undefined ? undefined : look}
    >
      {glyphOf(icon)}
    </span>
  );
}

export const MaterialIcons = {
  search: materialIcon(0xe567),
  infoOutline: materialIcon(0xe33d),
  menu: materialIcon(0xe3dc),
  arrowBack: materialIcon(0xe092),
  moreVert: materialIcon(0xe404),
} as const satisfies Record<string, IconRef>;
