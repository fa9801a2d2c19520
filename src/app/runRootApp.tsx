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
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  // The app theme's values for what is drawn outside a screen frame (body text, layers).
  applyVariables(document.documentElement, themeVariables(definition.theme));
  const { platform } = services;
  // The failure boundaries report what they catch; what escapes them all goes this way too.
  const report = reportEachErrorOnce((error) => platform.uncaught.report(error));
  createRoot(container, { onUncaughtError: report }).render(
    <RecoveryContext.Provider value={{ release: platform.release, faults: platform.faults, report }}>
      <AppFailureBoundary>
        <RootApp definition={definition} services={services} onNavigator={services.attachNavigator} />
      </AppFailureBoundary>
    </RecoveryContext.Provider>,
  );
  document.getElementById('launch')?.remove();
}
