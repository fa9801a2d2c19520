import type { CSSProperties } from 'react';
import { cssColor } from './color';
import { englishLikeLetterSpacing } from './typography';
import type { TextStyle, TextStyleName } from './typography';

/**
 * Local faces scaled to a family's widths and heights, to draw in until it has loaded (declared by
 * the page, index.html), so that its text neither wraps nor moves when it comes.
 */
const metricFallbacks: Readonly<Record<string, readonly string[]>> = {
  Lato: ['Lato fallback', 'Lato fallback Roboto', 'Lato fallback DejaVu'],
};

export function fontFamilyStack(family: string | undefined): string | undefined {
  if (!family) return undefined;
  return [family, ...(metricFallbacks[family] ?? [])].map((name) => `"${name}"`).join(', ') + ', system-ui, sans-serif';
}

/** A text style's CSS values; a style without letter spacing takes the 2018 geometry's. */
export function resolvedTextStyle(style: TextStyle, name?: TextStyleName) {
  return {
    fontFamily: fontFamilyStack(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color === undefined ? undefined : cssColor(style.color),
    letterSpacing: style.letterSpacing ?? (name ? englishLikeLetterSpacing[name] : undefined),
  };
}

/** CSS for a text style; a style without letter spacing takes the 2018 geometry's. */
export function textStyleCss(style: TextStyle, name?: TextStyleName): CSSProperties {
  return { ...resolvedTextStyle(style, name), lineHeight: 'normal' };
}
