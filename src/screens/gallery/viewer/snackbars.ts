import type { AppTheme } from '../../../core/theme/AppTheme';
import { cssColor } from '../../../core/theme/color';
import { textStyleCss } from '../../../core/theme/textStyleCss';
import type { SnackbarRequest } from '../../../shell/overlays/SnackbarHost';

const durationMs = 4000;

export function successSnackbar(theme: AppTheme, message: string): SnackbarRequest {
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
