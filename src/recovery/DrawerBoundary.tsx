import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { Display } from '../platform/ports';
import { FailureBoundary } from './FailureBoundary';
import { FailureNotice } from './FailurePanel';
import { Spinner } from '../ui/Spinner';

/** Where the sheet goes and where it hears Escape. */
type SheetPage = Pick<Display, 'overlayRoot' | 'onKeyDown'>;

/**
 * The drawer, whose code comes in a chunk of its own: until it is there, and should it not come,
 * the closed drawer is nothing at all (the screen never waits for it); an opened one is a plain
 * sheet in the drawer's place, with the panel when the chunk failed.
 */
export function DrawerBoundary({
  page,
  open,
  onClose,
  children,
}: {
  page: SheetPage;
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const sheet = (content: ReactNode) =>
    open ? (
      <DrawerSheet page={page} onClose={onClose}>
        {content}
      </DrawerSheet>
    ) : null;
  return (
    <FailureBoundary
      loading={sheet(<Spinner centred label="Loading the menu" />)}
      fallback={(failure) => sheet(<FailureNotice failure={failure} subject="The menu" takeFocus />)}
    >
      {children}
    </FailureBoundary>
  );
}

function DrawerSheet({ page, onClose, children }: { page: SheetPage; onClose: () => void; children: ReactNode }) {
  useEffect(
    () =>
      page.onKeyDown((event) => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        event.preventDefault();
        onClose();
      }),
    [page, onClose],
  );
  return createPortal(
    <>
      <div className="qm-failure-scrim" onClick={onClose} />
      <div className="qm-failure-sheet" role="dialog" aria-modal="true" aria-label="Menu">
        <div className="qm-failure-sheet-body">{children}</div>
      </div>
    </>,
    page.overlayRoot(),
  );
}
