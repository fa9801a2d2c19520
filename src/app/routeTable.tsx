import type { ReactElement } from 'react';
import type { AppDefinition } from '../core/definition/AppDefinition';
import type { ScreenModule } from '../core/definition/ScreenModule';
import type { ScreenDefinition } from '../core/definition/ScreenDefinition';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { LazyScreen } from '../shell/chrome/LazyScreen';
import { loadOverlayLayers } from '../shell/overlays/Overlays';
import { prefetchDrawer } from '../shell/chrome/LazyDrawer';
import { ChunkLoader } from '../recovery/ChunkLoader';
import { lazyComponent } from '../recovery/lazyComponent';
// The viewer's and the crop page's loaders belong in the first screen's code (see the modules).
import '../screens/gallery/viewerChunk';
import '../screens/gallery/viewer/cropPageChunk';

// Only the dashboard is in the first screen's code; the other screens load on demand.
const gallery = new ChunkLoader(() => import('../screens/gallery/GalleryScreen'));
const about = new ChunkLoader(() => import('../screens/about/AboutScreen'));
const GalleryScreen = lazyComponent(gallery, (m) => m.GalleryScreen, 'GalleryScreen');
const AboutScreen = lazyComponent(about, (m) => m.AboutScreen, 'AboutScreen');

/** Fetches the on-demand screens, the drawer and the dialog layers ahead of need, once the first screen is up. */
export function prefetchScreens(): void {
  gallery.prefetch();
  about.prefetch();
  prefetchDrawer();
  // A failed prefetch is tried again when a dialog or snack bar is first shown.
  loadOverlayLayers().catch(() => {});
}

/** A screen whose code loads on demand; every opening is a new attempt at it, whatever became of the last. */
function onDemand(loader: ChunkLoader<unknown>, definition: ScreenDefinition, screen: ReactElement): ReactElement {
  loader.retry();
  return <LazyScreen definition={definition}>{screen}</LazyScreen>;
}

/** Builds the screen of a module, from the first module of the app with the same route. */
function buildScreen(module: ScreenModule, app: AppDefinition): ReactElement {
  const chosen = app.screens.find((m) => m.definition.route === module.definition.route) ?? module;
  switch (chosen.kind) {
    case 'GalleryModule':
      return onDemand(gallery, chosen.definition, <GalleryScreen definition={chosen.definition} />);
    case 'DashboardModule':
      return <DashboardScreen definition={chosen.definition} />;
    case 'AboutModule':
      return onDemand(about, chosen.definition, <AboutScreen definition={chosen.definition} />);
  }
}

/** One route per screen module; a later module with a used route replaces the earlier entry. */
export function buildRouteTable(app: AppDefinition): Map<string, () => ReactElement> {
  const table = new Map<string, () => ReactElement>();
  for (const module of app.screens) table.set(module.definition.route, () => buildScreen(module, app));
  return table;
}
