/*
 * Turns a dashboard's child links into gallery tiles by looking up each linked screen.
 */
import type { AppDefinition } from './AppDefinition';
import type { DashboardDefinition, GalleryTile } from './ScreenDefinition';

export const dashboardRoute = '/dashboard_1609936448_1e925f97ae';

/** The dashboard's tiles in link order, resolved once and kept in the definition's cache. */
export function resolveDashboardTiles(app: AppDefinition, dashboard: DashboardDefinition): readonly GalleryTile[] {
  // An empty cache counts as unresolved, so a dashboard without tiles is searched again on every
  // call.
  if (dashboard.tileCache.length > 0) return dashboard.tileCache;
  const tiles: GalleryTile[] = [];
  for (const link of dashboard.childLinks) {
    const module = app.screens.find((m) => m.definition.route === link.childRoute);
    const tile = module?.tilesByParentRoute.get(dashboardRoute);
    // Links without a matching screen or tile are skipped: three links may give two tiles.
    if (tile) tiles.push(tile);
  }
  dashboard.tileCache.push(...tiles);
  return dashboard.tileCache;
}
