import { StrictMode } from 'react';
import type { ReactElement } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { AppDefinition } from '../core/definition/AppDefinition';
import type { AppServices } from '../shell/services/AppServices';
import type { Platform } from '../platform/ports';
import { RootApp, startRoot } from './RootApp';
import type { RootParts } from './RootApp';
import { AppFailureBoundary } from '../recovery/FailurePage';
import { RecoveryContext } from '../recovery/RecoveryContext';
import { applyVariables, themeVariables } from '../core/theme/themeVariables';
import { createServices } from './createServices';
import type { NavigationCoordinator } from '../shell/router/NavigationCoordinator';
import type { BannerManager } from '../ads/BannerManager';
import { bannerSlots } from '../ads/BannerSlot';
import { stillFits } from './startup/drawnFirstScreen';
import type { DrawnScreenFit } from './startup/drawnFirstScreen';

/** The element tree of the root app: the same for its first build in the page and for the one drawn at build time. */
export function rootAppElement(definition: AppDefinition, services: AppServices, parts: RootParts): ReactElement {
  return (
    <RecoveryContext.Provider value={parts.recovery}>
      <AppFailureBoundary>
        <RootApp definition={definition} services={services} parts={parts} />
      </AppFailureBoundary>
    </RecoveryContext.Provider>
  );
}

/**
 * Makes the root app the root of the element tree; its first frame follows. Where the page shows
 * the first screen the build drew (`drawn`, still what this window's first build draws), the app
 * takes those elements over instead of building them again.
 */
export function runRootApp(
  definition: AppDefinition,
  platform: Platform,
  started: { coordinator: NavigationCoordinator; banners: BannerManager },
  drawn: DrawnScreenFit | null,
): void {
  const services = createServices(platform, { coordinator: started.coordinator, banners: bannerSlots(started.banners) });
  const container = platform.display.rootElement();
  // The app theme's values for what is drawn outside a screen frame (body text, layers).
  applyVariables(platform.display.documentElement(), themeVariables(definition.theme));
  const root = startRoot(definition, services);
  // The failure boundaries report what they catch; what escapes them all goes through the same filter.
  const { report } = root.recovery;
  const app = rootAppElement(definition, services, root);
  if (drawn && stillFits(drawn, definition, platform)) {
    hydrateRoot(container, app, { onUncaughtError: report });
  } else {
    // Development builds run under StrictMode (a check only where the runtime is React itself).
    createRoot(container, { onUncaughtError: report }).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  }
  if (drawn) platform.display.drawnFirstScreen.adopted();
  platform.display.removeLaunchScreen();
}
