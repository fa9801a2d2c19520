import type { Failure } from './FailureBoundary';
import { FailureNotice } from './FailurePanel';

/** A dialog that failed: the panel over the screen, with a way to close it. */
export function FailureModal({ failure, onClose }: { failure: Failure; onClose: () => void }) {
  return (
    <>
      <div className="qm-failure-scrim" onClick={onClose} />
      <div className="qm-failure-modal" role="dialog" aria-modal="true" aria-label="Something went wrong">
        <FailureNotice failure={failure} subject="This dialog" secondary={{ label: 'Close', onPress: onClose }} takeFocus />
      </div>
    </>
  );
}
