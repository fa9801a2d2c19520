import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { FailureBoundary } from './FailureBoundary';
import { FailureNotice, Spinner } from './FailurePanel';

/**
 * The drawer, whose code comes in a chunk of its own: until it is there, and should it not come,
 * the closed drawer is nothing at all (the screen never waits for it); an opened one is a plain
 * sheet in the drawer's place, with the panel when the chunk failed.
 */
export function DrawerBoundary({ open, onClose, children }: { open: boolean; onClose: () => void; children: ReactNode }) {
  return (
    <FailureBoundary
      loading={open ? <DrawerSheet onClose={onClose}><Spinner label="Loading the menu" /></DrawerSheet> : null}
      fallback={(failure) =>
        open ? (
          <DrawerSheet onClose={onClose}>
            <FailureNotice failure={failure} subject="The menu" takeFocus />
          </DrawerSheet>
        ) : null
      }
    >
      {children}
    </FailureBoundary>
  );
}

function DrawerSheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return createPortal(
    <>
      <div className="qm-failure-scrim" onClick={onClose} />
      <div className="qm-failure-sheet" role="dialog" aria-modal="true" aria-label="Menu">
        <div className="qm-failure-sheet-body">{children}</div>
      </div>
    </>,
    document.body,
  );
}
