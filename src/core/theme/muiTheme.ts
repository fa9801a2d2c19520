/*
 * Translates an AppTheme into the MUI theme that components are drawn with. Text styles are mapped
 * name by name to MUI's variants, then palette, shape and component overrides are filled from the
 * theme's slots and its colour scheme. Results are cached per theme object, so repeated calls
 * return the same MUI theme.
 */
import { createTheme } from '@mui/material/styles';
import type { Theme, TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { cssColor } from './color';
import type { AppTheme } from './AppTheme';
import { fontFamilyStack, textStyleCss } from './textStyleCss';
import type { TextStyleName } from './typography';

// Our 2018 style names against MUI's variants.
const variantOf: Readonly<Record<TextStyleName, string>> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

/**
 * Keyed by object identity, and weak, so an entry does not keep its theme alive. Changing a theme
 * in place after its first use would go unnoticed here; make a copy instead.
 */
const cache = new WeakMap<AppTheme, Theme>();

/** The MUI theme a screen drawn under `theme` uses. */
export function muiThemeOf(theme: AppTheme): Theme {
  const cached = cache.get(theme);
  if (cached) return cached;
  const scheme = theme.colorScheme;
  // The cast holds because fontFamilyStack returns undefined only for a missing or empty family
  // name.
  const typography: Record<string, CSSProperties | string> = { fontFamily: fontFamilyStack('Roboto') as string };
  for (const [name, variant] of Object.entries(variantOf) as Array<[TextStyleName, string]>) {
    // The name lets a style without letter spacing fall back to the geometry's value, such as 0.15
    // for headline6.
    const css = textStyleCss(theme.textTheme[name], name);
    // Labels are drawn as written: the text styles carry no case change (MUI's button and
    // overline variants would otherwise force capitals).
    typography[variant] = { ...css, textTransform: 'none' };
  }
  // Optional: without it the radius falls back to 4, both for cards and for the general shape, and
  // cards get no border override.
  const card = theme.cardTheme;
  const created = createTheme({
    palette: {
      mode: 'light',
      primary: { main: cssColor(theme.primaryColor), dark: cssColor(scheme.primaryVariant), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), dark: cssColor(scheme.secondaryVariant), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(theme.scaffoldBackgroundColor), paper: cssColor(theme.dialogBackgroundColor) },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(theme.dividerColor),
    },
    typography: typography as TypographyVariantsOptions,
    shape: { borderRadius: card?.cornerRadius ?? 4 },
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(theme.cardColor),
            borderRadius: card?.cornerRadius ?? 4,
            border: card ? `${card.borderWidth}px solid ${cssColor(card.borderColor)}` : undefined,
          },
        },
      },
      MuiIcon: { styleOverrides: { root: { fontSize: theme.iconTheme.size } } },
    },
  });
  cache.set(theme, created);
  return created;
}
