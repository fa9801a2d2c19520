import type { AppDefinition } from '../definition/AppDefinition';
import type { Platform } from '../../platform/ports';
import { NavigationCoordinator } from '../../navigation/NavigationCoordinator';
import { createAdServices } from '../../ads/createAdServices';
import { BuilderBackendClient } from '../../telemetry/BuilderBackendClient';
import { startCrashReporting } from '../../telemetry/crashReporting';
import { startAnalytics } from '../../telemetry/startAnalytics';
import { createServices } from '../createServices';
import { runRootApp } from '../runRootApp';
import { openErrorBoundary } from './errorBoundary';

/**
 * Silences the debug log, opens the error boundary and starts crash reporting, which runs the app:
 * the ads (and with them the backend client) first, then, once they are up, the user interface
 * and analytics. Returns as soon as that is under way.
 */
export function runStartupSequence(definition: AppDefinition, platform: Platform): void {
  platform.logs.setDebugLog(() => {});
  openErrorBoundary(platform);
  const report = (error: unknown) => platform.uncaught.report(error);

  const coordinator = new NavigationCoordinator(platform);
  const ads = createAdServices(platform, coordinator);
  const services = createServices(platform, { coordinator, banners: ads.banners });

  let started = false;
  const appRunner = () => {
    if (started) return;
    started = true;
    ads
      .startAds(definition, (pacing) => BuilderBackendClient.start(platform, pacing, definition.telemetry))
      // A failed ad start is reported, and the app starts without ads rather than not at all.
      .catch(report)
      .then(() => {
        runRootApp(definition, services);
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
