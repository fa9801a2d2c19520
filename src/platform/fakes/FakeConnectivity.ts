/*
 * Keeps a set of connectivity listeners and passes each emitted value to them synchronously; a
 * listener added later gets no replay of earlier values.
 */
import type { Connectivity, ConnectivityMonitor } from '../ports';

export class FakeConnectivity implements ConnectivityMonitor {
  private listeners = new Set<(c: Connectivity) => void>();
  get listenerCount(): number {
    return this.listeners.size;
  }
  onChange(listener: (c: Connectivity) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(connectivity: Connectivity): void {
    for (const listener of [...this.listeners]) listener(connectivity);
  }
}
