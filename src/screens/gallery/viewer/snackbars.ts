import type { AppTheme } from '../../../core/theme/AppTheme';
import { cssColor } from '../../../core/theme/color';
import type { SnackbarRequest } from '../../../shell/overlays/SnackbarHost';

const durationMs = 4000;

/** The picture actions' snack bar, 4 seconds: in the primary colours for a success, the error colours for a failure. */
export function outcomeSnackbar(theme: AppTheme, outcome: 'success' | 'error', message: string): SnackbarRequest {
  const scheme = theme.colorScheme;
  const [background, text] = outcome === 'success' ? [scheme.primary, scheme.onPrimary] : [scheme.error, scheme.onError];
  return {
    message,
    durationMs,
    background: cssColor(background),
    textStyle: { ...theme.textTheme.subtitle1, color: text },
    textStyleName: 'subtitle1',
  };
}
