import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { muiThemeOf } from '../../core/theme/muiTheme';
import { useScreenTheme } from './ScreenTheme';

/** The screen's theme for the MUI components of a later screen (kept out of the first screen's code). */
export function MuiScreenTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={muiThemeOf(useScreenTheme())}>{children}</ThemeProvider>;
}
