import type { AppDefinition } from '../../core/definition/AppDefinition';
import type { Platform } from '../../platform/ports';
import { wideLayoutQuery } from '../../core/assets/layoutQueries';
import { firstScreenTileCount, holdPicturesPastFirstScreen } from '../../screens/dashboard/firstScreenLayout';

/** What the drawn first screen was cut to for this window. */
export interface DrawnScreenFit {
  /** The dashboard tiles of its first build. */
  readonly tiles: number;
}

/**
 * What the root app's first build draws here, where that is the drawn first screen: the app
 * opened at the dashboard (the only page), in the phone's layout; null elsewhere (a link to a
 * gallery, a wide window), where the root app draws its first screen itself.
 */
function drawnScreenFit(definition: AppDefinition, platform: Platform): DrawnScreenFit | null {
  const { display, history } = platform;
  const path = history.initialAddress().split('?')[0];
  if (path !== '/' && path !== definition.initialRoute) return null;
  if (display.matchesMedia(wideLayoutQuery)) return null;
  const dashboard = definition.screens.find((module) => module.definition.route === definition.initialRoute);
  if (dashboard?.kind !== 'DashboardModule') return null;
  return { tiles: firstScreenTileCount((query) => display.matchesMedia(query), dashboard.definition.columns) };
}

/** Whether the root app's first build is still the screen that was placed (the window may have turned). */
export function stillFits(placed: DrawnScreenFit, definition: AppDefinition, platform: Platform): boolean {
  return drawnScreenFit(definition, platform)?.tiles === placed.tiles;
}

/**
 * Puts the first screen the build drew into the page, hidden, made what the root app's first build
 * draws here (the tiles below the window's first screen hold their pictures back), so that its
 * pictures and face load and it is laid out while the ads start. Null where it does not serve (the
 * page keeps only the launch screen until the root app draws).
 */
export function placeDrawnFirstScreen(definition: AppDefinition, platform: Platform): DrawnScreenFit | null {
  const drawn = platform.display.drawnFirstScreen;
  const screen = drawn.take();
  const fit = screen && drawnScreenFit(definition, platform);
  if (!screen || !fit) return null;
  // The drawn grid, the dashboard's one list, has every tile's picture.
  const grid = screen.querySelector('[role="list"]');
  if (grid) holdPicturesPastFirstScreen(grid, fit.tiles);
  drawn.place(screen);
  return fit;
}
