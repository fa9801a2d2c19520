import { createRoot } from 'react-dom/client';
import type { AppDefinition } from './definition/AppDefinition';
import type { AppServices } from './AppServices';
import { RootApp } from './RootApp';
import { applyVariables, themeVariables } from './theme/themeVariables';

/** Makes the root app the root of the element tree; its first frame follows. */
export function runRootApp(definition: AppDefinition, services: AppServices): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  // The app theme's values for what is drawn outside a screen frame (body text, layers).
  applyVariables(document.documentElement, themeVariables(definition.theme));
  createRoot(container, {
    onUncaughtError: (error) => services.platform.uncaught.report(error),
    onCaughtError: (error) => services.platform.uncaught.report(error),
  }).render(<RootApp definition={definition} services={services} onNavigator={services.attachNavigator} />);
  document.getElementById('launch')?.remove();
}
