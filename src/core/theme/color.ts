/** A 32-bit ARGB colour, as the definition stores it. */
export type Color = number;

export const black: Color = 0xff000000;
export const white: Color = 0xffffffff;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function withAlpha(color: Color, alpha: number): Color {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

export function cssColor(color: Color): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export type Brightness = 'light' | 'dark';

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance (WCAG) of an opaque colour. */
function luminance(color: Color): number {
  return 0.2126 * channel((color >>> 16) & 0xff) + 0.7152 * channel((color >>> 8) & 0xff) + 0.0722 * channel(color & 0xff);
}

/** `over` (of any opacity) composited on the opaque `under`. */
function composite(over: Color, under: Color): Color {
  const a = alphaOf(over) / 255;
  const mixChannel = (shift: number) => Math.round(a * ((over >>> shift) & 0xff) + (1 - a) * ((under >>> shift) & 0xff));
  return (0xff000000 | (mixChannel(16) << 16) | (mixChannel(8) << 8) | mixChannel(0)) >>> 0;
}

/** The contrast ratio (WCAG) of text in `text` drawn on the opaque `background`. */
export function contrastRatio(text: Color, background: Color): number {
  const [a, b] = [luminance(composite(text, background)), luminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * `background` (opaque) darkened towards black, or lightened towards white for dark text, by the
 * least step that gives `text` at least `ratio` of contrast on it; unchanged where it already has.
 */
export function readableBackground(background: Color, text: Color, ratio: number): Color {
  const towards = luminance(composite(text, background)) > luminance(background) ? black : white;
  for (let step = 0; step <= 100; step++) {
    const mixed = composite(withAlpha(towards, Math.round((step / 100) * 255)), background);
    if (contrastRatio(text, mixed) >= ratio) return mixed;
  }
  return towards;
}

/**
 * The Material rule for whether a colour is light or dark (what it needs drawn on it): its
 * relative luminance L against a fixed threshold, light when (L + 0.05)² exceeds 0.15.
 */
export function estimateBrightness(color: Color): Brightness {
  return (luminance(color) + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}
