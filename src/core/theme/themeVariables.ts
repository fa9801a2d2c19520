import type { AppTheme } from './AppTheme';
import { cssColor, withAlpha, withOpacity } from './color';
import { resolvedTextStyle } from './textStyleCss';
import type { TextStyle, TextStyleName } from './typography';

/** Opacity (of 255) of a scroll bar over the colour it is drawn in. */
const scrollThumbAlpha = 0x66;

export type CssVariables = Readonly<Record<`--${string}`, string>>;

/**
 * A text style as custom properties `<prefix>-family`, `-size`, `-weight`, `-style`, `-color` and
 * `-spacing`; a style without letter spacing takes the 2018 geometry's. Parts the style leaves
 * open are not set, so the property they feed inherits.
 */
export function textStyleVariables(prefix: `--${string}`, style: TextStyle, name?: TextStyleName): CssVariables {
  const vars: Record<string, string> = {};
  const { fontFamily, fontSize, fontWeight, fontStyle, color, letterSpacing } = resolvedTextStyle(style, name);
  if (fontFamily) vars[`${prefix}-family`] = fontFamily;
  if (fontSize !== undefined) vars[`${prefix}-size`] = `${fontSize}px`;
  if (fontWeight !== undefined) vars[`${prefix}-weight`] = String(fontWeight);
  if (fontStyle) vars[`${prefix}-style`] = fontStyle;
  if (color !== undefined) vars[`${prefix}-color`] = color;
  if (letterSpacing !== undefined) vars[`${prefix}-spacing`] = `${letterSpacing}px`;
  return vars;
}

/** The theme's values as the custom properties the style sheets read (`--qm-...`). */
export function themeVariables(theme: AppTheme): CssVariables {
  const scheme = theme.colorScheme;
  return {
    '--qm-primary': cssColor(scheme.primary),
    '--qm-primary-variant': cssColor(scheme.primaryVariant),
    '--qm-secondary': cssColor(scheme.secondary),
    '--qm-secondary-variant': cssColor(scheme.secondaryVariant),
    '--qm-surface': cssColor(scheme.surface),
    '--qm-background': cssColor(scheme.background),
    '--qm-error': cssColor(scheme.error),
    '--qm-on-primary': cssColor(scheme.onPrimary),
    '--qm-on-secondary': cssColor(scheme.onSecondary),
    '--qm-on-surface': cssColor(scheme.onSurface),
    '--qm-on-background': cssColor(scheme.onBackground),
    '--qm-on-error': cssColor(scheme.onError),
    '--qm-primary-color': cssColor(theme.primaryColor),
    '--qm-scaffold-background': cssColor(theme.scaffoldBackgroundColor),
    '--qm-canvas': cssColor(theme.canvasColor),
    '--qm-card': cssColor(theme.cardColor),
    '--qm-divider': cssColor(theme.dividerColor),
    '--qm-error-color': cssColor(theme.errorColor),
    '--qm-focus-ring': cssColor(scheme.secondary),
    // A text field's hint.
    '--qm-hint': cssColor(withOpacity(scheme.onBackground, 0.7)),
    // The background, nearly opaque: a veil that keeps what lies over a background picture legible.
    '--qm-veil': cssColor(withOpacity(scheme.background, 0.94)),
    // A scroll bar drawn in the view's text colour, visible at rest without standing out.
    '--qm-scroll-thumb': cssColor(withAlpha(scheme.onSurface, scrollThumbAlpha)),
    ...textStyleVariables('--qm-body1', theme.textTheme.bodyText1, 'bodyText1'),
    ...textStyleVariables('--qm-subtitle1', theme.textTheme.subtitle1, 'subtitle1'),
  };
}

/** Sets the custom properties on an element (the document root for the app-wide theme). */
export function applyVariables(element: HTMLElement, vars: CssVariables): void {
  for (const [name, value] of Object.entries(vars)) element.style.setProperty(name, value);
}
