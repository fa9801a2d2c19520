import type { AppDefinition } from '../definition/AppDefinition';
import type { Platform } from '../../platform/ports';
import { wideLayoutQuery } from '../assets/layoutQueries';
import { firstScreenTileCount } from '../../screens/dashboard/firstScreenTileCount';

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
export function drawnScreenFit(definition: AppDefinition, platform: Platform): DrawnScreenFit | null {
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
 * Puts the first screen the build drew into the page, hidden, cut to what the root app's first
 * build holds here (the grid's first screen of tiles), so that its pictures and face load and
 * it is laid out while the ads start. Null where it does not serve (the page keeps only the
 * launch screen until the root app draws).
 */
export function placeDrawnFirstScreen(definition: AppDefinition, platform: Platform): DrawnScreenFit | null {
  const drawn = platform.display.drawnFirstScreen;
  const screen = drawn.take();
  const fit = screen && drawnScreenFit(definition, platform);
  if (!screen || !fit) return null;
  // The drawn grid holds every tile, the dashboard's one list.
  const list = screen.querySelector('[role="list"]');
  while (list && list.children.length > fit.tiles) list.lastElementChild?.remove();
  drawn.place(screen);
  return fit;
}
