/*
 * Puts both overlay layers under one MUI theme derived from the app theme and hands each its own
 * host. Overlays loads this module through a dynamic import and takes the props type from it with
 * a type-only import, which leaves no import at run time.
 */
import { ThemeProvider } from '@mui/material/styles';
import type { AppTheme } from '../../core/theme/AppTheme';
import { muiThemeOf } from '../../core/theme/muiTheme';
import { DialogLayer } from './DialogHost';
import type { DialogHost } from './DialogHost';
import { SnackbarLayer } from './SnackbarLayer';
import type { SnackbarHost } from './SnackbarHost';
import type { Timers } from '../../platform/ports';

export interface OverlayLayersProps {
  theme: AppTheme;
  dialogs: DialogHost;
  snackbars: SnackbarHost;
  timers: Timers;
}

/** The dialogs and the snack bar, drawn with MUI under the app theme (their own chunk). */
export function OverlayLayers({ theme, dialogs, snackbars, timers }: OverlayLayersProps) {
  return (
    <ThemeProvider theme={muiThemeOf(theme)}>
      <DialogLayer host={dialogs} />
      <SnackbarLayer host={snackbars} timers={timers} />
    </ThemeProvider>
  );
}
