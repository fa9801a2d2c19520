import type { ReactNode } from 'react';
import { FailureBoundary } from './FailureBoundary';
import { FailurePlace } from './FailurePanel';
import { Spinner } from '../ui/Spinner';
import { useRecovery } from './RecoveryContext';

/** A screen's content (of the page at `route`) that fails shows the panel in its place; the app bar and drawer stay. */
export function ScreenContentBoundary({ route, children }: { route?: string; children: ReactNode }) {
  return (
    <FailureBoundary
      loading={<Spinner centred label="Loading" />}
      fallback={(failure) => <FailurePlace failure={failure} subject="This screen" />}
    >
      <RenderFaultProbe route={route} />
      {children}
    </FailureBoundary>
  );
}

/** Throws while drawing when a test has switched on a render fault for this page's route. */
function RenderFaultProbe({ route }: { route?: string }) {
  const { faults } = useRecovery();
  if (route && faults.failsToRender(route)) throw new Error(`The screen ${route} failed to render (a test fault is switched on).`);
  return null;
}
