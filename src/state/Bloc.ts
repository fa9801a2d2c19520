import { StateHolder } from './StateHolder';

export type Emitter<S> = (state: S) => void;

/**
 * A state holder driven by events. Events are handled one at a time in arrival order: a
 * handler that awaits delays the next event until it has finished.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly queue: E[] = [];
  private running = false;
  private idle: Promise<void> = Promise.resolve();
  private resolveIdle: (() => void) | null = null;

  protected constructor(initial: S) {
    super(initial);
  }

  protected abstract handle(event: E, emit: Emitter<S>): void | Promise<void>;

  /** Reports a handler failure; the next event is still handled. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (!this.running) {
      this.idle = new Promise((resolve) => (this.resolveIdle = resolve));
      void this.drain();
    }
  }

  /** Resolves when every event added so far has been handled. */
  settled(): Promise<void> {
    return this.running ? this.idle : Promise.resolve();
  }

  private async drain(): Promise<void> {
    this.running = true;
    const emit: Emitter<S> = (state) => this.emit(state);
    while (this.queue.length > 0) {
      const event = this.queue.shift() as E;
      try {
        const result = this.handle(event, emit);
        if (result) await result;
      } catch (error) {
        this.onError(error);
      }
    }
    this.running = false;
    this.resolveIdle?.();
    this.resolveIdle = null;
  }
}
