import { createRoot } from 'react-dom/client';
import type { AppDefinition } from './definition/AppDefinition';
import type { AppServices } from '../navigation/AppServices';
import { RootApp } from './RootApp';
import { AppFailureBoundary } from './recovery/FailurePage';
import { RecoveryContext } from './recovery/RecoveryContext';
import { reportEachErrorOnce } from './recovery/reportEachErrorOnce';
import { applyVariables, themeVariables } from './theme/themeVariables';

/** Makes the root app the root of the element tree; its first frame follows. */
export function runRootApp(definition: AppDefinition, services: AppServices): void {
  const { platform } = services;
  const container = platform.display.rootElement();
  // The app theme's values for what is drawn outside a screen frame (body text, layers).
  applyVariables(platform.display.documentElement(), themeVariables(definition.theme));
  // The failure boundaries report what they catch; what escapes them all goes this way too.
  const report = reportEachErrorOnce((error) => platform.uncaught.report(error));
  createRoot(container, { onUncaughtError: report }).render(
    <RecoveryContext.Provider value={{ release: platform.release, faults: platform.faults, report }}>
      <AppFailureBoundary>
        <RootApp definition={definition} services={services} onNavigator={services.attachNavigator} />
      </AppFailureBoundary>
    </RecoveryContext.Provider>,
  );
  platform.display.removeLaunchScreen();
}
