import type { ReactNode } from 'react';
import type { ScreenDefinition } from '../../core/definition/ScreenDefinition';
import { ScreenScaffold } from './ScreenScaffold';
import { FailureBoundary } from '../../recovery/FailureBoundary';
import { FailurePlace } from '../../recovery/FailurePanel';
import { Spinner } from '../../ui/Spinner';

/**
 * A screen whose code comes in its own chunk: while it arrives, the screen's frame with its app
 * bar (and back) and a progress indicator in the content's place, without a banner of its own
 * (the screen's comes with it); should it fail (to load, or while drawing outside its own frame),
 * the frame with a failure panel in the content's place.
 */
export function LazyScreen({ definition, children }: { definition: ScreenDefinition; children: ReactNode }) {
  return (
    <FailureBoundary
      loading={
        <ScreenScaffold definition={{ ...definition, bannerEnabled: false }}>
          <Spinner centred label="Loading" />
        </ScreenScaffold>
      }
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
