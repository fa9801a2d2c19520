import { lazy } from 'react';
import type { ReactElement } from 'react';
import type { AppDefinition } from './definition/AppDefinition';
import type { ScreenModule } from './definition/ScreenModule';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { LazyScreen } from './LazyScreen';
import { loadOverlayLayers } from './Overlays';
import { loadDrawer } from '../navigation/LazyDrawer';

// Only the dashboard is in the first screen's code; the other screens load on demand.
const loadGallery = () => import('../gallery/GalleryScreen');
const loadAbout = () => import('../screens/about/AboutScreen');
const GalleryScreen = lazy(() => loadGallery().then((m) => ({ default: m.GalleryScreen })));
const AboutScreen = lazy(() => loadAbout().then((m) => ({ default: m.AboutScreen })));

/** Fetches the on-demand screens, the drawer and the dialog layers ahead of need, once the first screen is up. */
export function prefetchScreens(): void {
  void loadGallery();
  void loadAbout();
  // A failed prefetch is tried again when the drawer is opened.
  loadDrawer().catch(() => {});
  void loadOverlayLayers();
}

/** Builds the screen of a module, from the first module of the app with the same route. */
export function buildScreen(module: ScreenModule, app: AppDefinition): ReactElement {
  const chosen = app.screens.find((m) => m.definition.route === module.definition.route) ?? module;
  switch (chosen.kind) {
    case 'GalleryModule':
      return (
        <LazyScreen>
          <GalleryScreen definition={chosen.definition} />
        </LazyScreen>
      );
    case 'DashboardModule':
      return <DashboardScreen definition={chosen.definition} />;
    case 'AboutModule':
      return (
        <LazyScreen>
          <AboutScreen definition={chosen.definition} />
        </LazyScreen>
      );
  }
}

/** One route per screen module; a later module with a used route replaces the earlier entry. */
export function buildRouteTable(app: AppDefinition): Map<string, () => ReactElement> {
  const table = new Map<string, () => ReactElement>();
  for (const module of app.screens) table.set(module.definition.route, () => buildScreen(module, app));
  return table;
}
