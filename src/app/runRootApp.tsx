import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppDefinition } from './definition/AppDefinition';
import type { AppServices } from '../navigation/AppServices';
import { RootApp, startRoot } from './RootApp';
import { AppFailureBoundary } from './recovery/FailurePage';
import { RecoveryContext } from './recovery/RecoveryContext';
import { applyVariables, themeVariables } from './theme/themeVariables';

/** Makes the root app the root of the element tree; its first frame follows. */
export function runRootApp(definition: AppDefinition, services: AppServices): void {
  const { platform } = services;
  const container = platform.display.rootElement();
  // The app theme's values for what is drawn outside a screen frame (body text, layers).
  applyVariables(platform.display.documentElement(), themeVariables(definition.theme));
  const parts = startRoot(definition, services);
  // The failure boundaries report what they catch; what escapes them all goes through the same filter.
  const { report } = parts.recovery;
  const app = (
    <RecoveryContext.Provider value={parts.recovery}>
      <AppFailureBoundary>
        <RootApp definition={definition} services={services} parts={parts} />
      </AppFailureBoundary>
    </RecoveryContext.Provider>
  );
  // Development builds run under StrictMode (a check only where the runtime is React itself).
  createRoot(container, { onUncaughtError: report }).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  platform.display.removeLaunchScreen();
}
