import { dequal } from 'dequal';

export type StateListener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/**
 * Emission rules shared by every holder: an emitted state equal (deeply) to the current one is
 * dropped once the holder has emitted at least once; after close every emission is dropped
 * silently; listeners see each accepted state once, in emission order, even when a listener
 * emits while others are still being told.
 */
export abstract class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closedFlag = false;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly pending: S[] = [];
  private notifying = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Registers a listener for every state accepted from now on. */
  listen(listener: StateListener<S>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.closedFlag) return;
    if (this.emitted && dequal(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    this.pending.push(state);
    if (this.notifying) return;
    this.notifying = true;
    try {
      while (this.pending.length > 0) {
        const next = this.pending.shift() as S;
        for (const listener of [...this.listeners]) listener(next);
      }
    } finally {
      this.notifying = false;
    }
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.listeners.clear();
    this.pending.length = 0;
    this.onClose();
  }

  /** Hook for subclasses that own subscriptions or timers. */
  protected onClose(): void {}
}
