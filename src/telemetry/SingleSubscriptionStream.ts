/**
 * A stream with one listener at most. Values added before anyone listens are buffered and handed
 * over, in order, when the listener arrives; once it cancels, values are dropped.
 */
export class SingleSubscriptionStream<T> {
  private readonly buffer: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private listened = false;
  private cancelled = false;

  add(value: T): void {
    if (this.cancelled) return;
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  /** The values waiting for a listener. */
  get buffered(): readonly T[] {
    return this.buffer;
  }

  listen(listener: (value: T) => void): { cancel(): void } {
    if (this.listened) throw new Error('The stream has already been listened to.');
    this.listened = true;
    this.listener = listener;
    for (const value of this.buffer.splice(0)) listener(value);
    return {
      cancel: () => {
        this.listener = null;
        this.cancelled = true;
      },
    };
  }
}
