import type { CSSProperties } from 'react';
import { cssColor } from './color';
import { englishLikeLetterSpacing } from './typography';
import type { TextStyle, TextStyleName } from './typography';

export function fontFamilyStack(family: string | undefined): string | undefined {
  return family ? `"${family}", system-ui, sans-serif` : undefined;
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
