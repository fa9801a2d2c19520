/*
 * Passes emitted lifecycle states to its current listeners, synchronously.
 */
import type { AppLifecycle, LifecycleState } from '../ports';

export class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<(s: LifecycleState) => void>();
  onChange(listener: (s: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(state: LifecycleState): void {
    // The copy lets a listener unsubscribe or add others during the loop.
    for (const listener of [...this.listeners]) listener(state);
  }
}
