/*
 * Defines the set of text style names and builds complete text themes over it. The name list is
 * the source for the key type, the size table and the mapping helper, so a theme made here has an
 * entry for each name. Styles are treated as values: a change of colour or of other fields yields
 * new objects.
 */
import type { Color } from './color';

/**
 * The const assertion keeps the literal names, from which TextStyleName is derived. The order
 * matters to code that pairs the list with another by index.
 */
export const textStyleNames = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
  readonly letterSpacing?: number;
}

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

const robotoSizes: Readonly<Record<TextStyleName, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

function mapStyles(fn: (name: TextStyleName) => TextStyle): TextTheme {
  // Object.fromEntries loses the key type; the cast holds because every name in the list gets an
  // entry.
  return Object.fromEntries(textStyleNames.map((name) => [name, fn(name)])) as TextTheme;
}

/** The Roboto set: thirteen upright weight-300 styles at the 2018 scale sizes. */
export function robotoTextSet(): TextTheme {
  return mapStyles((name) => ({ fontFamily: 'Roboto', fontSize: robotoSizes[name], fontWeight: 300, fontStyle: 'normal' }));
}

/** Copies the text theme with one colour applied to every style. */
export function applyColor(theme: TextTheme, color: Color): TextTheme {
  // The colour comes after the spread, so it replaces one the style already has.
  return mapStyles((name) => ({ ...theme[name], color }));
}

/**
 * A key present in the changes with the value undefined still overwrites, and so clears that
 * field.
 */
export function copyTextStyle(style: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return { ...style, ...changes };
}

/** Material 2018 English-like geometry: letter spacing per style, used when a style sets none. */
export const englishLikeLetterSpacing: Readonly<Record<TextStyleName, number>> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};
