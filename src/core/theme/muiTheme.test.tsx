/*
 * Renders MUI components under the app's real base theme and checks that labels keep their written
 * case, guarding the textTransform override in muiThemeOf.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../instance/buildAppDefinition';
import { muiThemeOf } from './muiTheme';

const app = buildAppDefinition();

describe('the MUI theme of an app theme', () => {
  it.each([
    ['a button label', () => <Button>Crop and set as wallpaper</Button>, 'Crop and set as wallpaper'],
    ['a text button', () => <Button variant="text">Try again</Button>, 'Try again'],
    ['an overline', () => <Typography variant="overline">Version</Typography>, 'Version'],
  ])('draws %s exactly as written, in no forced capitals', (_name, element, text) => {
    render(<ThemeProvider theme={muiThemeOf(app.theme)}>{element()}</ThemeProvider>);
    const drawn = screen.getByText(text);
    // The computed style has to be checked, because CSS capitals leave the DOM text unchanged and
    // getByText would find the label either way.
    expect(getComputedStyle(drawn).textTransform).toBe('none');
  });
});
