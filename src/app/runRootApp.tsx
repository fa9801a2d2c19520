import { createRoot } from 'react-dom/client';
import type { AppDefinition } from './definition/AppDefinition';
import type { AppServices } from './AppServices';
import { RootApp } from './RootApp';
import { AppFailureBoundary } from './recovery/FailurePage';
import { RecoveryContext } from './recovery/RecoveryContext';

/**
 * Every error React met goes to crash reporting once: those the failure boundaries caught (they
 * report nothing themselves) and any that got past them. A failed chunk that several parts read
 * is one error, reported once.
 */
export function reportEachErrorOnce(report: (error: unknown) => void): (error: unknown) => void {
  const reported = new WeakSet<object>();
  return (error) => {
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    report(error);
  };
}

/** Makes the root app the root of the element tree; its first frame follows. */
export function runRootApp(definition: AppDefinition, services: AppServices): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  const { platform } = services;
  const report = reportEachErrorOnce((error) => platform.uncaught.report(error));
  createRoot(container, { onUncaughtError: report, onCaughtError: report }).render(
    <RecoveryContext.Provider value={platform}>
      <AppFailureBoundary>
        <RootApp definition={definition} services={services} onNavigator={services.attachNavigator} />
      </AppFailureBoundary>
    </RecoveryContext.Provider>,
  );
  document.getElementById('launch')?.remove();
}
