import { useRef } from 'react';
import { useStore } from '../../state/Store';
import type { Timers } from '../../platform/ports';
import type { OverlayLayersProps } from './OverlayLayers';
import { ChunkLoader } from '../../platform/ChunkLoader';
import { lazyComponent } from '../../recovery/lazyComponent';
import { FailureBoundary } from '../../recovery/FailureBoundary';
import { FailureModal, WaitingModal } from '../../recovery/FailureModal';

const layers = new ChunkLoader(() => import('./OverlayLayers'));
const OverlayLayers = lazyComponent(layers, (m) => m.OverlayLayers, 'OverlayLayers');

/** Fetches the layers' code; once here, the first dialog or snack bar shows without a wait. */
export function loadOverlayLayers(timers: Timers): Promise<unknown> {
  return layers.load(timers);
}

/**
 * Mounts the dialog and snack-bar layers once there is something to show: the first screen
 * neither waits for their code nor depends on it. While it comes, an open dialog is a card that
 * says so and can be closed (a dialog closed then never shows later); should the code not come,
 * an open dialog becomes a panel that tries again or closes it; a snack bar is dropped.
 */
export function Overlays({ theme, dialogs, snackbars, timers }: OverlayLayersProps) {
  const mounted = useRef(false);
  const dialogWasOpen = useRef(false);
  const attempt = useRef(0);
  const dialogOpen = useStore(dialogs).length > 0;
  const snackbar = useStore(snackbars);
  const requested = dialogOpen || snackbar !== null;
  // Once mounted the layers stay (they animate their own closing).
  if (requested && !mounted.current) {
    mounted.current = true;
    layers.retry();
  } else if (dialogOpen && !dialogWasOpen.current && layers.loaded === undefined) {
    // A dialog asked for after the layers' code failed (and the last dialog was closed): a new attempt.
    layers.retry();
    attempt.current++;
  }
  dialogWasOpen.current = dialogOpen;
  if (!mounted.current) return null;
  return (
    <FailureBoundary
      key={attempt.current}
      loading={dialogOpen ? <WaitingModal onClose={() => dialogs.dismissAll()} /> : null}
      fallback={(failure) => (dialogOpen ? <FailureModal failure={failure} onClose={() => dialogs.dismissAll()} /> : null)}
    >
      <OverlayLayers theme={theme} dialogs={dialogs} snackbars={snackbars} timers={timers} />
    </FailureBoundary>
  );
}
