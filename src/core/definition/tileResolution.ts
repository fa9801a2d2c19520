import type { AppDefinition } from './AppDefinition';
import type { DashboardDefinition, GalleryTile } from './ScreenDefinition';

export const dashboardRoute = '/dashboard_1609936448_1e925f97ae';

/** Each dashboard's resolved tiles, kept beside the definition: filled once, never changed. */
const tileCache = new WeakMap<DashboardDefinition, readonly GalleryTile[]>();

/** The dashboard's tiles in link order, resolved on first use. */
export function resolveDashboardTiles(app: AppDefinition, dashboard: DashboardDefinition): readonly GalleryTile[] {
  const cached = tileCache.get(dashboard);
  if (cached) return cached;
  const tiles: GalleryTile[] = [];
  for (const link of dashboard.childLinks) {
    const module = app.screens.find((m) => m.definition.route === link.childRoute);
    const tile = module?.tilesByParentRoute.get(dashboardRoute);
    if (tile) tiles.push(tile);
  }
  tileCache.set(dashboard, tiles);
  return tiles;
}
