import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { CSSProperties } from 'react';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useStore } from '../../state/Store';
import type { Timers } from '../../platform/ports';
import type { ShownSnackbar, SnackbarHost } from './SnackbarHost';
import { useSwipeDownToDismiss } from '../../ui/useSwipeDownToDismiss';
import { FailureBoundary } from '../../recovery/FailureBoundary';
import { textStyleVariables } from '../../core/theme/themeVariables';
import './SnackbarLayer.css';

export function SnackbarLayer({ host, timers }: { host: SnackbarHost; timers: Timers }) {
  const shown = useStore(host);
  if (!shown) return null;
  // A snack bar that fails to draw is dropped; the next one shown is drawn afresh.
  return (
    <FailureBoundary key={shown.id} fallback={() => null}>
      <ShownBar host={host} shown={shown} timers={timers} />
    </FailureBoundary>
  );
}

/** The bar on screen: it goes after its time, by its action, by Escape, or pulled down. */
function ShownBar({ host, shown, timers }: { host: SnackbarHost; shown: ShownSnackbar; timers: Timers }) {
  const swipe = useSwipeDownToDismiss(timers, () => host.hide(shown.id));
  // A bar of its own colours carries them as custom properties; the pull moves it.
  const look = {
    ...(shown.background === undefined ? null : { '--qm-snackbar-background': shown.background }),
    ...(shown.textStyle === undefined ? null : textStyleVariables('--qm-snackbar-text', shown.textStyle, shown.textStyleName)),
    ...swipe.style,
  } as CSSProperties;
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
      <div className="qm-snackbar-box">
        <SnackbarContent
          role="status"
          className="qm-snackbar"
          data-background={shown.background === undefined ? undefined : 'own'}
          message={<span className={shown.textStyle === undefined ? undefined : 'qm-snackbar-text'}>{shown.message}</span>}
          style={look}
          {...swipe.handlers}
          action={
            shown.action ? (
              <Button
                color="secondary"
                size="small"
                onClick={() => {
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
