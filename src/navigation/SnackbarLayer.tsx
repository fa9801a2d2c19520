/*
 * Draws the host's current snack bar, or nothing when there is none. The layer follows the host's
 * state and mounts a bar under the shown id, so a replacement starts with fresh swipe state and a
 * full time. Timeout, Escape, swipe and action all end in `host.hide` with that id, so a late one
 * can't take down a newer bar.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useStore } from '../state/Store';
import type { Timers } from '../platform/ports';
import type { ShownSnackbar, SnackbarHost } from './SnackbarHost';
import { useSwipeDownToDismiss } from './useSwipeDownToDismiss';

export function SnackbarLayer({ host, timers }: { host: SnackbarHost; timers: Timers }) {
  const shown = useStore(host);
  if (!shown) return null;
  return <ShownBar key={shown.id} host={host} shown={shown} timers={timers} />;
}

/** The bar on screen: it goes after its time, by its action, by Escape, or pulled down. */
function ShownBar({ host, shown, timers }: { host: SnackbarHost; shown: ShownSnackbar; timers: Timers }) {
  // While `swipe.dragging` holds, the auto-hide duration is null, which stops MUI's timer; letting
  // go starts the full `durationMs` again.
  const swipe = useSwipeDownToDismiss(timers, () => host.hide(shown.id));
  return (
    <Snackbar
      open
      autoHideDuration={swipe.dragging ? null : shown.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') host.hide(shown.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      {/* The grow-in transition styles this box; the pull moves the bar inside it. */}
      <div style={{ width: '100%' }}>
        <SnackbarContent
          role="status"
          message={<span style={shown.textStyle}>{shown.message}</span>}
          style={{ background: shown.background, width: '100%', ...swipe.style }}
          {...swipe.handlers}
          action={
            shown.action ? (
              <Button
                color="secondary"
                size="small"
                onClick={() => {
                  // Hides before running the action, so the bar goes even if `onPress` throws.
                  host.hide(shown.id);
                  shown.action?.onPress();
                }}
              >
                {shown.action.label}
              </Button>
            ) : undefined
          }
        />
      </div>
    </Snackbar>
  );
}
