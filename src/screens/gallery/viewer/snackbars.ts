import type { AppTheme } from '../../../core/theme/AppTheme';
import { cssColor } from '../../../core/theme/color';
import type { SnackbarRequest } from '../../../shell/overlays/SnackbarHost';

const durationMs = 4000;

export function successSnackbar(theme: AppTheme, message: string): SnackbarRequest {
  const scheme = theme.colorScheme;
  return {
    message,
    durationMs,
    background: cssColor(scheme.primary),
    textStyle: { ...theme.textTheme.subtitle1, color: scheme.onPrimary },
    textStyleName: 'subtitle1',
  };
}

export function errorSnackbar(theme: AppTheme, message: string): SnackbarRequest {
  const scheme = theme.colorScheme;
  return {
    message,
    durationMs,
    background: cssColor(scheme.error),
    textStyle: { ...theme.textTheme.subtitle1, color: scheme.onError },
    textStyleName: 'subtitle1',
  };
}
