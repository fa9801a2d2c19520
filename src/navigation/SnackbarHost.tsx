import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';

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
    this.shown = { ...request, id: this.nextId++ };
    this.publish();
  }

  hide(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    this.shown = null;
    this.publish();
  }

  get current(): ShownSnackbar | null {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export function SnackbarLayer({ host }: { host: SnackbarHost }) {
  const shown = useSyncExternalStore(
    (onChange) => host.subscribe(onChange),
    () => host.current,
  );
  if (!shown) return null;
  return (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={shown.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') host.hide(shown.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ root: { onTouchMove: () => host.hide(shown.id) } }}
    >
      <SnackbarContent
        role="status"
        message={<span style={shown.textStyle}>{shown.message}</span>}
        style={{ background: shown.background, width: '100%' }}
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
    </Snackbar>
  );
}
