/*
 * Draws both overlay layers under a single MUI theme derived from the app theme. What is open
 * lives in the hosts passed in, so this component keeps no state. Overlays loads it through a
 * dynamic import, which a static value import there would defeat.
 */
import { ThemeProvider } from '@mui/material/styles';
import type { AppTheme } from './theme/AppTheme';
import { muiThemeOf } from './theme/muiTheme';
import { DialogLayer } from '../navigation/DialogHost';
import type { DialogHost } from '../navigation/DialogHost';
import { SnackbarLayer } from '../navigation/SnackbarLayer';
import type { SnackbarHost } from '../navigation/SnackbarHost';
import type { Timers } from '../platform/ports';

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
