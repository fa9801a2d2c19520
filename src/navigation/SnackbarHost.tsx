/*
 * Keeps the one current snack bar and draws it. A host stores the latest request under a running
 * id and tells its subscribers after a change; the layer reads it as an external store and mounts
 * a bar keyed by that id. Whatever ends a bar goes back through `hide` with the bar's own id,
 * which empties the host and so unmounts it.
 */
import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { useServices } from '../app/hooks';
import { useSwipeDownToDismiss } from './useSwipeDownToDismiss';

export interface SnackbarRequest {
  message: string;
  durationMs: number;
  /** Colours of the bar; MUI's default dark bar when absent. */
  background?: string;
  textStyle?: CSSProperties;
  action?: { label: string; onPress: () => void };
}

interface ShownSnackbar extends SnackbarRequest {
  id: number;
}

/** One snack bar at a time; a new one replaces the one on screen. */
export class SnackbarHost {
  private shown: ShownSnackbar | null = null;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  show(request: SnackbarRequest): void {
    // The copy gets a new id even when the same request is shown twice, so the second bar mounts
    // anew and its time starts over.
    this.shown = { ...request, id: this.nextId++ };
    this.publish();
  }

  hide(id?: number): void {
    // A late call for an old bar does nothing: once bar 2 is up, `hide(1)` leaves it there.
    // Without an id, whatever is shown goes.
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    this.shown = null;
    this.publish();
  }

  get current(): ShownSnackbar | null {
    // Gives the same object until the next `show` or `hide`; `useSyncExternalStore` needs such a
    // stable snapshot, or it would render without end.
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(): void {
    // Goes through a copy, so listeners may subscribe or unsubscribe while being told.
    for (const listener of [...this.listeners]) listener();
  }
}

export function SnackbarLayer({ host }: { host: SnackbarHost }) {
  const shown = useSyncExternalStore(
    (onChange) => host.subscribe(onChange),
    () => host.current,
  );
  if (!shown) return null;
  return <ShownBar key={shown.id} host={host} shown={shown} />;
}

/** The bar on screen: it goes after its time, by its action, by Escape, or pulled down. */
function ShownBar({ host, shown }: { host: SnackbarHost; shown: ShownSnackbar }) {
  const { platform } = useServices();
  const swipe = useSwipeDownToDismiss(platform.timers, () => host.hide(shown.id));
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
