/*
 * Builds the requests for success and error snackbars, which share their duration and text style
 * and differ in their colour pair.
 */
import type { AppTheme } from '../../app/theme/AppTheme';
import { cssColor } from '../../app/theme/color';
import { textStyleCss } from '../../app/theme/textStyleCss';
import type { SnackbarRequest } from '../../navigation/SnackbarHost';

const durationMs = 4000;

export function successSnackbar(theme: AppTheme, message: string): SnackbarRequest {
  // The spread below copies subtitle1 before replacing its colour, so the theme itself stays
  // unchanged.
  const scheme = theme.colorScheme;
  return {
    message,
    durationMs,
    background: cssColor(scheme.primary),
    textStyle: textStyleCss({ ...theme.textTheme.subtitle1, color: scheme.onPrimary }, 'subtitle1'),
  };
}

export function errorSnackbar(theme: AppTheme, message: string): SnackbarRequest {
  const scheme = theme.colorScheme;
  return {
    message,
    durationMs,
    background: cssColor(scheme.error),
    textStyle: textStyleCss({ ...theme.textTheme.subtitle1, color: scheme.onError }, 'subtitle1'),
  };
}
