import type { RouteHistory } from '../ports';

/** A browser's session history: entries, a current one, back and forward. */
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
  /** The user pressed back; at the first entry it still reaches the app, as a device's button does. */
  pressBack(): void {
    if (this.index > 0) this.index--;
    this.emit(-1);
  }
  /** The user pressed forward: nothing happens without an entry forward of the current one. */
  pressForward(): void {
    if (this.index >= this.all.length - 1) return;
    this.index++;
    this.emit(1);
  }
  private emit(steps: number): void {
    for (const listener of [...this.listeners]) listener(steps, this.all[this.index]);
  }
}
