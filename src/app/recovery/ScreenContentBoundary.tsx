import type { ReactNode } from 'react';
import { useMaybePage } from '../../navigation/NavigatorView';
import { FailureBoundary } from './FailureBoundary';
import { FailureNotice, Spinner } from './FailurePanel';
import { useRecovery } from './RecoveryContext';

/** A screen's content that fails shows the panel in its place; the app bar and drawer stay. */
export function ScreenContentBoundary({ children }: { children: ReactNode }) {
  return (
    <FailureBoundary
      loading={<Spinner label="Loading" />}
      fallback={(failure) => (
        <div className="qm-failure-place">
          <FailureNotice failure={failure} subject="This screen" />
        </div>
      )}
    >
      <RenderFaultProbe />
      {children}
    </FailureBoundary>
  );
}

/** Throws while drawing when a test has switched on a render fault for this page's route. */
function RenderFaultProbe() {
  const route = useMaybePage()?.entry.name;
  const { faults } = useRecovery();
  if (route && faults.failsToRender(route)) throw new Error(`The screen ${route} failed to render (a test fault is switched on).`);
  return null;
}
