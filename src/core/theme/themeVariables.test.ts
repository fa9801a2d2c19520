/*
 * Checks the custom properties handed to the style sheets, first for the app's real theme and then
 * for single text styles. Expected values are final CSS strings, so colour conversion, rounding
 * and units are covered too.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../instance/buildAppDefinition';
import { textStyleVariables, themeVariables } from './themeVariables';

const app = buildAppDefinition();

describe('theme values as custom properties', () => {
  it('carries the scheme and the theme slots the style sheets read', () => {
    const vars = themeVariables(app.theme);
    expect(vars['--qm-primary']).toBe('rgb(32, 97, 80)');
    expect(vars['--qm-scaffold-background']).toBe('rgb(241, 247, 245)');
    // Opacity 0.12 is stored as a whole alpha of 31, and 31 / 255 prints as 0.122.
    expect(vars['--qm-divider']).toBe('rgba(0, 0, 0, 0.122)');
    // Alpha 0x66 is 102, and 102 / 255 is exactly 0.4.
    expect(vars['--qm-scroll-thumb']).toBe('rgba(0, 0, 0, 0.4)');
    expect(vars['--qm-body1-family']).toBe('"Roboto", system-ui, sans-serif');
    expect(vars['--qm-body1-size']).toBe('16px');
    expect(vars['--qm-body1-weight']).toBe('300');
    expect(vars['--qm-body1-spacing']).toBe('0.5px');
  });

  it.each([
    [
      'a full style, its own spacing first',
      { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xfff1f1f1, letterSpacing: 1 } as const,
      undefined,
      {
        // Lato's metric-matched local faces follow it.
        '--t-family': '"Lato", "Lato fallback", "Lato fallback Roboto", "Lato fallback DejaVu", system-ui, sans-serif',
        '--t-size': '20px',
        '--t-weight': '700',
        '--t-style': 'normal',
        '--t-color': 'rgb(241, 241, 241)',
        '--t-spacing': '1px',
      },
    ],
    ['a bare style takes the geometry’s spacing for its name', {}, 'headline6' as const, { '--t-spacing': '0.15px' }],
    ['a bare style without a name sets nothing', {}, undefined, {}],
  ])('%s', (_name, style, name, expected) => {
    // Compares the whole object, so a property set for a part the style leaves open fails the
    // case; the last row expects none at all.
    expect(textStyleVariables('--t', style, name)).toEqual(expected);
  });
});
