import { useStore } from '../state/Store';
import type { ReactNode } from 'react';
import type { SnackbarHost } from './SnackbarHost';
import { FailureBoundary } from '../app/recovery/FailureBoundary';

/** A snack bar that fails to draw is dropped; the next one shown is drawn afresh. */
export function SnackbarBoundary({ host, children }: { host: SnackbarHost; children: ReactNode }) {
  const shown = useStore(host);
  return (
    <FailureBoundary key={shown?.id ?? 0} fallback={() => null}>
      {children}
    </FailureBoundary>
  );
}
