import type { AppDefinition } from '../../core/definition/AppDefinition';
import type { Platform } from '../../platform/ports';
import { NavigationCoordinator } from '../../shell/router/NavigationCoordinator';
import { createAdServices } from '../../ads/createAdServices';
import { BuilderBackendClient } from '../../telemetry/BuilderBackendClient';
import { startCrashReporting } from '../../telemetry/crashReporting';
import { startAnalytics } from '../../telemetry/startAnalytics';
import { openErrorBoundary } from './errorBoundary';
import { placeDrawnFirstScreen } from './drawnFirstScreen';
import { loadRootApp } from './loadRootApp';
import { ChunkLoader } from '../../platform/ChunkLoader';

/**
 * Silences the debug log, opens the error boundary and starts crash reporting, which runs the app:
 * the ads (and with them the backend client) first, then, once they are up, the user interface
 * and analytics. Returns as soon as that is under way.
 *
 * The user interface comes in two steps where the page holds the first screen the build drew:
 * it is placed at once, hidden, and shown when the ads are up; the root app's code is fetched once
 * its first pictures are drawn (so that it takes neither the link nor the CPU from them) and then
 * takes it over. Elsewhere the root app's code comes beside the ad start-up and draws the first
 * screen once the ads are up.
 */
export function runStartupSequence(definition: AppDefinition, platform: Platform): void {
  platform.logs.setDebugLog(() => {});
  openErrorBoundary(platform);
  const report = (error: unknown) => platform.uncaught.report(error);
  const coordinator = new NavigationCoordinator(platform);
  const ads = createAdServices(platform, coordinator);
  const drawn = placeDrawnFirstScreen(definition, platform);
  const screen = platform.display.drawnFirstScreen;
  // The root app's code: the component runtime and every screen's first build.
  const rootApp = new ChunkLoader(() => import('../rootAppChunk'));
  // Without a drawn first screen the root app draws it, and its code is wanted as soon as the ads are up.
  if (!drawn) rootApp.prefetch(platform.timers);
  let started = false;
  const appRunner = () => {
    if (started) return;
    started = true;
    ads
      .startAds(definition, (pacing) => BuilderBackendClient.start(platform, pacing, definition.telemetry))
      // A failed ad start is reported, and the app starts without ads rather than not at all.
      .catch(report)
      .then(async () => {
        if (drawn) {
          screen.reveal();
          await screen.picturesDrawn();
        }
        const { runRootApp } = await loadRootApp(rootApp, platform, report);
        runRootApp(definition, platform, { coordinator, banners: ads.banners }, drawn);
        startAnalytics(platform, definition);
      })
      .catch(report);
  };
  startCrashReporting(platform, definition, appRunner).catch((error: unknown) => {
    report(error);
    // Without a crash client the app still runs.
    appRunner();
  });
}
