/*
 * Checks the themes that the app definition carries and the drawer theme derived from one of them.
 * The definition is built once when the module loads, and the base, gallery and dashboard themes
 * are read out of it and shared by the tests. No test may therefore change a theme, and the drawer
 * test checks that its builder does not do so either.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../instance/buildAppDefinition';
import { alphaOf } from './color';
import { fontStyle } from './fontStyle';
import { buildDrawerTheme } from './themes';
import { textStyleNames } from './typography';
import type { AppTheme } from './AppTheme';

const app = buildAppDefinition();
const base = app.theme;
/**
 * The cast hides the undefined that an unmatched route gives, so a renamed route only shows up
 * when a test reads the theme.
 */
const themeOf = (route: string) => app.screens.find((m) => m.definition.route === route)?.definition.theme as AppTheme;
const gallery = themeOf('/photogallery_1618749627_8a7d23e48b');
const dashboard = themeOf(app.initialRoute);

/**
 * Paired by index with textStyleNames: sizes[4] is headline5 at 24 and the last entry is overline
 * at 10. Both lists must change together.
 */
const sizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];

describe('themes', () => {
  it.each([
    ['base', base],
    ['gallery', gallery],
    ['dashboard', dashboard],
  ])('%s: every text style is Roboto 300 at its scale size in its text theme colour', (_name, theme) => {
    for (const [textTheme, colour] of [
      [theme.textTheme, 0xff000000],
      [theme.primaryTextTheme, 0xffffffff],
      [theme.accentTextTheme, 0xff000000],
    ] as const) {
      textStyleNames.forEach((name, i) => {
        expect(textTheme[name]).toEqual({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', fontSize: sizes[i], color: colour });
      });
    }
  });

  it('derives the colour slots from the scheme', () => {
    expect(base).toMatchObject({
      primaryColor: 0xff206150,
      scaffoldBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      errorColor: 0xffb00020,
      dividerColor: 0x1f000000,
    });
    expect(base.primaryIconTheme).toEqual({ color: 0xffffffff, size: 20, opacity: 1 });
  });

  it('rounds gallery cards by 20 and base and dashboard cards by 5', () => {
    expect([gallery.cardTheme?.cornerRadius, base.cardTheme?.cornerRadius, dashboard.cardTheme?.cornerRadius]).toEqual([20, 5, 5]);
    expect(gallery.cardTheme).toMatchObject({ borderColor: 0xff15473a, borderWidth: 1 });
  });

  it('gives the dashboard a fully transparent app bar with a white Lato title', () => {
    // The opaque fallback makes a missing bar colour fail here instead of passing as transparent.
    expect(alphaOf(dashboard.appBarTheme?.backgroundColor ?? 0xff000000)).toBe(0);
    expect(dashboard.appBarTheme?.titleTextStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 23, fontWeight: 700, color: 0xffffffff });
    expect(dashboard.appBarTheme?.iconTheme).toEqual({ color: 0xffffffff, size: 34, opacity: 1 });
    expect(base.appBarTheme).toBeUndefined();
  });

  it('builds the drawer theme from the screen theme without changing it', () => {
    const before = JSON.stringify(gallery);
    const drawer = buildDrawerTheme(gallery);
    // The alpha byte is 0.24 of 255, which is 61.2 and rounds to 61, or 0x3d.
    expect(drawer.dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    expect(drawer.primaryTextTheme.headline5).toBe(gallery.primaryTextTheme.headline5);
    expect(JSON.stringify(gallery)).toBe(before);
  });

  it('fails on an unknown font family with the fixed message', () => {
    expect(fontStyle('Lato', { fontSize: 3 })).toEqual({ fontSize: 3, fontFamily: 'Lato' });
    expect(() => fontStyle('Comic')).toThrow("No font family by name 'Comic' was found.");
  });
});
