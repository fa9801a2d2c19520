import type { RouteHistory } from '../ports';

/**
 * A browser's session history: entries, a current one, back and forward, as the contract in
 * `platform/historyContract.test.ts` checks it against a browser's. A move reaches the listeners at
 * once, where a browser tells them a task later.
 */
export class FakeHistory implements RouteHistory {
  /** Every entry, those forward of the current one included. */
  readonly all: string[];
  index: number;
  exited = 0;
  private listeners = new Set<(steps: number, address: string) => void>();
  /** `depth`: entries of an earlier visit below the one opened (a reload). */
  constructor(initial = '/', depth = 0) {
    this.all = Array.from({ length: depth + 1 }, () => initial);
    this.index = depth;
  }
  initialAddress(): string {
    return this.all[this.index];
  }
  initialDepth(): number {
    return this.index;
  }
  /** The entries up to the current one. */
  get entries(): string[] {
    return this.all.slice(0, this.index + 1);
  }
  get current(): string {
    return this.all[this.index];
  }
  /** The number of entries, as `history.length` counts them. */
  get length(): number {
    return this.all.length;
  }
  push(address: string): void {
    this.all.splice(this.index + 1);
    this.all.push(address);
    this.index++;
  }
  replace(address: string): void {
    this.all[this.index] = address;
  }
  exit(): void {
    this.exited++;
  }
  onMove(listener: (steps: number, address: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** The user pressed back: at the first entry the app hears nothing (the tab shows what it showed before, if anything). */
  pressBack(): void {
    this.go(-1);
  }
  /** The user pressed forward: nothing happens without an entry forward of the current one. */
  pressForward(): void {
    this.go(1);
  }
  /** A move of `delta` entries at once (a script's, or the back button's list): nothing happens past either end. */
  go(delta: number): void {
    if (delta === 0) throw new Error('go(0) reloads the page, which this history does not model.');
    const to = this.index + delta;
    if (to < 0 || to >= this.all.length) return;
    this.index = to;
    this.emit(delta);
  }
  protected emit(steps: number): void {
    for (const listener of [...this.listeners]) listener(steps, this.all[this.index]);
  }
}

/**
 * Android's back button over the same entries (kept for tests to read, though a device keeps none):
 * at the first entry it still reaches the app, which then leaves.
 */
export class FakeDeviceHistory extends FakeHistory {
  pressBack(): void {
    if (this.index === 0) this.emit(-1);
    else super.pressBack();
  }
}
