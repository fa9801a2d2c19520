import type { ReactElement } from 'react';
import type { AppDefinition } from '../core/definition/AppDefinition';
import type { ScreenModule } from '../core/definition/ScreenModule';
import type { ScreenDefinition } from '../core/definition/ScreenDefinition';
import type { Timers } from '../platform/ports';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { LazyScreen } from '../shell/chrome/LazyScreen';
import { loadOverlayLayers } from '../shell/overlays/Overlays';
import { prefetchDrawer } from '../shell/chrome/LazyDrawer';
import { ChunkLoader } from '../platform/ChunkLoader';
import { lazyComponent } from '../recovery/lazyComponent';
import { unhandled } from '../state/unhandled';
// The viewer's and the crop page's loaders belong in the first screen's code (see the modules).
import '../screens/gallery/viewerChunk';
import '../screens/gallery/viewer/cropPageChunk';

// Only the dashboard is in the first screen's code; the other screens load on demand.
const gallery = new ChunkLoader(() => import('../screens/gallery/GalleryScreen'));
const about = new ChunkLoader(() => import('../screens/about/AboutScreen'));
const GalleryScreen = lazyComponent(gallery, (m) => m.GalleryScreen, 'GalleryScreen');
const AboutScreen = lazyComponent(about, (m) => m.AboutScreen, 'AboutScreen');

/** Fetches the on-demand screens, the drawer and the dialog layers ahead of need, once the first screen is up. */
export function prefetchScreens(timers: Timers): void {
  gallery.prefetch(timers);
  about.prefetch(timers);
  prefetchDrawer(timers);
  // A failed prefetch is tried again when a dialog or snack bar is first shown.
  loadOverlayLayers(timers).catch(() => {});
}

/** A screen whose code loads on demand; every opening is a new attempt at it, whatever became of the last. */
function onDemand(loader: ChunkLoader<unknown>, definition: ScreenDefinition, screen: ReactElement): ReactElement {
  loader.retry();
  return <LazyScreen definition={definition}>{screen}</LazyScreen>;
}

/** Builds the screen of a module, by its kind. */
function buildScreen(module: ScreenModule): ReactElement {
  switch (module.kind) {
    case 'GalleryModule':
      return onDemand(gallery, module.definition, <GalleryScreen definition={module.definition} />);
    case 'DashboardModule':
      return <DashboardScreen definition={module.definition} />;
    case 'AboutModule':
      return onDemand(about, module.definition, <AboutScreen definition={module.definition} />);
    default:
      return unhandled(module);
  }
}

/** One route per screen module; a later module with a used route replaces the earlier entry, and is the one built. */
export function buildRouteTable(app: AppDefinition): Map<string, () => ReactElement> {
  const table = new Map<string, () => ReactElement>();
  for (const module of app.screens) table.set(module.definition.route, () => buildScreen(module));
  return table;
}
