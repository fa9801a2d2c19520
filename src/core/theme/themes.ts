/*
 * Builds the app's themes as a chain: the base theme comes from a colour scheme, the gallery theme
 * from the base, and the dashboard theme from a gallery theme made on the spot. The drawer theme
 * starts again from the scheme and takes over selected parts of the screen's theme. Each builder
 * hands its overrides to copyTheme, so a builder states only what differs from its starting point.
 */
import { white, withOpacity } from './color';
import { fontStyle } from './fontStyle';
import { appColorScheme, copyTheme, iconThemeWithColor, onPrimarySurfaceOf, slotsFromScheme, themeFromScheme } from './AppTheme';
import type { AppColorScheme, AppTheme, CardThemeData } from './AppTheme';
import { applyColor, robotoTextSet } from './typography';

const outline = 0xff15473a;

function roundedCard(cornerRadius: number): CardThemeData {
  return { cornerRadius, borderColor: outline, borderWidth: 1 };
}

export function buildBaseTheme(scheme: AppColorScheme = appColorScheme): AppTheme {
  const roboto = robotoTextSet();
  return copyTheme(themeFromScheme(scheme), {
    textTheme: applyColor(roboto, scheme.onBackground),
    primaryTextTheme: applyColor(roboto, onPrimarySurfaceOf(scheme)),
    accentTextTheme: applyColor(roboto, scheme.onSecondary),
    iconTheme: { color: scheme.onBackground, size: 20, opacity: 1 },
    primaryIconTheme: { color: onPrimarySurfaceOf(scheme), size: 20, opacity: 1 },
    cardTheme: roundedCard(5),
  });
}

export function buildGalleryTheme(base: AppTheme): AppTheme {
  const scheme = base.colorScheme;
  // The scheme's slots are spread first so that the entries named after them win wherever both set
  // the same slot.
  return copyTheme(base, {
    ...slotsFromScheme(scheme),
    textTheme: applyColor(base.textTheme, scheme.onBackground),
    primaryTextTheme: applyColor(base.textTheme, onPrimarySurfaceOf(scheme)),
    accentTextTheme: applyColor(base.textTheme, scheme.onSecondary),
    iconTheme: iconThemeWithColor(base.iconTheme, scheme.onBackground),
    primaryIconTheme: iconThemeWithColor(base.iconTheme, onPrimarySurfaceOf(scheme)),
    cardTheme: roundedCard(20),
  });
}

export function buildDashboardTheme(base: AppTheme): AppTheme {
  // One object serves both the leading icons and the action icons, so they cannot drift apart.
  const headerIcons = { color: white, size: 34, opacity: 1 };
  // Starting from the gallery theme brings in its card radius of 20, so the base card theme is put
  // back to return to 5. The zero top byte of the bar colour makes it fully transparent.
  return copyTheme(buildGalleryTheme(base), {
    cardTheme: base.cardTheme,
    appBarTheme: {
      brightness: 'light',
      backgroundColor: 0x00206150,
      iconTheme: headerIcons,
      actionsIconTheme: headerIcons,
      titleTextStyle: fontStyle('Lato', { fontSize: 23, fontWeight: 700, color: white }),
    },
  });
}

/** Built each time the drawer is drawn, from the theme of the screen it opens on. */
export function buildDrawerTheme(screenTheme: AppTheme): AppTheme {
  const scheme = screenTheme.colorScheme;
  const fresh = themeFromScheme(scheme);
  // Only headline5 and subtitle1 of the primary text follow the screen; they come after the spread
  // because they must replace the fresh ones.
  return copyTheme(fresh, {
    textTheme: screenTheme.textTheme,
    primaryTextTheme: {
      ...fresh.primaryTextTheme,
      headline5: screenTheme.primaryTextTheme.headline5,
      subtitle1: screenTheme.primaryTextTheme.subtitle1,
    },
    iconTheme: screenTheme.iconTheme,
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  });
}

/** Text style of the dashboard tiles' titles and subtitles. */
export function tileTextStyle(color: number) {
  return fontStyle('Lato', { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color });
}
