import type { ReactNode } from 'react';
import type { ScreenDefinition } from './definition/ScreenDefinition';
import { ScreenScaffold } from '../navigation/ScreenScaffold';
import { FailureBoundary } from './recovery/FailureBoundary';
import { FailurePlace, Spinner } from './recovery/FailurePanel';

/**
 * A screen whose code comes in its own chunk: a progress indicator while it arrives; should it
 * fail (to load, or while drawing outside its own frame), the screen's frame with its app bar and
 * a failure panel in the content's place.
 */
export function LazyScreen({ definition, children }: { definition: ScreenDefinition; children: ReactNode }) {
  return (
    <FailureBoundary
      loading={<Spinner label="Loading" />}
      fallback={(failure) => (
        <ScreenScaffold definition={definition}>
          <FailurePlace failure={failure} subject="This screen" />
        </ScreenScaffold>
      )}
    >
      {children}
    </FailureBoundary>
  );
}
