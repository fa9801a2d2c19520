import type { KeyboardEvent, ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { Failure } from './FailureBoundary';
import { FailureNotice } from './FailurePanel';
import { Spinner } from '../ui/Spinner';

/** A modal card over the screen that closes with its scrim and with Escape. */
function Modal({ label, busy, onClose, children }: { label: string; busy?: boolean; onClose: () => void; children: ReactNode }) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    onClose();
  };
  return (
    <>
      <div className="qm-failure-scrim" onClick={onClose} />
      <div className="qm-failure-modal" role="dialog" aria-modal="true" aria-label={label} aria-busy={busy} onKeyDown={onKeyDown}>
        {children}
      </div>
    </>
  );
}

/** A dialog that failed: the panel over the screen, with a way to close it. */
export function FailureModal({ failure, onClose }: { failure: Failure; onClose: () => void }) {
  return (
    <Modal label="Something went wrong" onClose={onClose}>
      <FailureNotice failure={failure} subject="This dialog" secondary={{ label: 'Close', onPress: onClose }} takeFocus />
    </Modal>
  );
}

/** A dialog whose code is on the way: it shows that the dialog is coming, and can be closed meanwhile. */
export function WaitingModal({ onClose }: { onClose: () => void }) {
  const close = useRef<HTMLButtonElement>(null);
  // Before the next paint, so the card is never shown without its focus.
  useLayoutEffect(() => close.current?.focus({ preventScroll: true }), []);
  return (
    <Modal label="Loading" busy onClose={onClose}>
      <div className="qm-failure qm-waiting">
        <Spinner label="Loading" />
        <div className="qm-failure-actions">
          <button ref={close} type="button" className="qm-failure-button qm-failure-button-secondary" onClick={onClose}>
            Close
          </button>
        </div>
      </div>
    </Modal>
  );
}
