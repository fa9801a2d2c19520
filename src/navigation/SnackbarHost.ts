import type { CSSProperties } from 'react';

export interface SnackbarRequest {
  message: string;
  durationMs: number;
  /** Colours of the bar; MUI's default dark bar when absent. */
  background?: string;
  textStyle?: CSSProperties;
  action?: { label: string; onPress: () => void };
}

export interface ShownSnackbar extends SnackbarRequest {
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
