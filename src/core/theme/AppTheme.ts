/*
 * Defines the shape of an app theme and derives one from a colour scheme. A scheme passes through
 * slotsFromScheme for the colour slots, and themeFromScheme adds text and icon themes coloured to
 * match. Variants are then made with copyTheme, which returns new objects, so a theme can be
 * shared and used as a cache key.
 */
import { black, white, withOpacity } from './color';
import type { Brightness, Color } from './color';
import { applyColor, robotoTextSet } from './typography';
import type { TextStyle, TextTheme } from './typography';

/**
 * The "on" colours are for what is drawn on the colour of the same name: onPrimary for text and
 * icons over primary, and so on. Change the two together to keep text legible.
 */
export interface AppColorScheme {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: Brightness;
}

export interface IconThemeData {
  readonly color: Color;
  readonly size: number;
  readonly opacity: number;
}

export interface CardThemeData {
  readonly cornerRadius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

interface AppBarThemeData {
  readonly brightness: Brightness;
  readonly backgroundColor: Color;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
  readonly titleTextStyle: TextStyle;
}

interface DividerThemeData {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly colorScheme: AppColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  /**
   * The three optional parts are left unset by themeFromScheme, so readers need a fallback;
   * muiThemeOf uses a corner radius of 4 and no border when there is no card theme.
   */
  readonly cardTheme?: CardThemeData;
  readonly appBarTheme?: AppBarThemeData;
  readonly dividerTheme?: DividerThemeData;
}

export const appColorScheme: AppColorScheme = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: white,
  onSecondary: black,
  onSurface: black,
  onBackground: black,
  onError: white,
  brightness: 'light',
};

function primarySurfaceOf(scheme: AppColorScheme): Color {
  return scheme.brightness === 'light' ? scheme.primary : scheme.surface;
}

/**
 * Must branch the same way as primarySurfaceOf, since it gives the colour drawn on that surface:
 * white on 0xff206150 for appColorScheme.
 */
export function onPrimarySurfaceOf(scheme: AppColorScheme): Color {
  return scheme.brightness === 'light' ? scheme.onPrimary : scheme.onSurface;
}

/**
 * Colour slots only. Text, icon and component themes are left out, so spreading these slots over
 * an existing theme keeps those parts.
 */
type DerivedSlots = Pick<
  AppTheme,
  | 'brightness'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'backgroundColor'
  | 'dialogBackgroundColor'
  | 'cardColor'
  | 'dividerColor'
  | 'errorColor'
  | 'colorScheme'
>;

/** The Material 2018 colour slots derived from a scheme. */
export function slotsFromScheme(scheme: AppColorScheme): DerivedSlots {
  const primary = primarySurfaceOf(scheme);
  // With a black onSurface the divider's alpha is 0.12 × 255 = 30.6, rounded to 31, giving
  // 0x1f000000.
  return {
    brightness: scheme.brightness,
    primaryColor: primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    colorScheme: scheme,
  };
}

/** A fresh theme from a scheme, with default text and icon themes. */
export function themeFromScheme(scheme: AppColorScheme): AppTheme {
  const roboto = robotoTextSet();
  return {
    ...slotsFromScheme(scheme),
    textTheme: applyColor(roboto, scheme.onBackground),
    primaryTextTheme: applyColor(roboto, onPrimarySurfaceOf(scheme)),
    accentTextTheme: applyColor(roboto, scheme.onSecondary),
    iconTheme: { color: scheme.onBackground, size: 24, opacity: 1 },
    primaryIconTheme: { color: onPrimarySurfaceOf(scheme), size: 24, opacity: 1 },
  };
}

/** A plain value copy with some slots replaced; the source is never modified. */
export function copyTheme(theme: AppTheme, changes: Partial<AppTheme>): AppTheme {
  // The copy is shallow and derives nothing: passing a new colorScheme alone leaves primaryColor,
  // cardColor and the other slots at their old values, so pass slotsFromScheme's result for a full
  // change. A key present with the value undefined still overwrites.
  return { ...theme, ...changes };
}

export function iconThemeWithColor(icon: IconThemeData, color: Color): IconThemeData {
  return { ...icon, color };
}
