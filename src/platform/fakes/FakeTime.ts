import type { Clock, RandomSource, TimerHandle, Timers } from '../ports';

/** A wall clock and timers that move only when a test says so. */
export class FakeTime implements Clock, Timers {
  private nowMs: number;
  private nextId = 1;
  private timers: Array<{ id: number; at: number; callback: () => void }> = [];
  private frameCallbacks: Array<() => void> = [];

  constructor(startMs = Date.UTC(2026, 0, 1)) {
    this.nowMs = startMs;
  }

  now(): number {
    return this.nowMs;
  }

  /** Sets the wall clock without firing timers (a clock set forward or back). */
  setNow(ms: number): void {
    this.nowMs = ms;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, at: this.nowMs + Math.max(0, ms), callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.id !== handle.id);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time forward, firing due timers in order. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.nowMs = Math.max(this.nowMs, due.at);
      due.callback();
    }
    this.nowMs = end;
  }

  afterFrame(callback: () => void): void {
    this.frameCallbacks.push(callback);
  }

  /** Runs the after-frame callbacks scheduled so far. */
  flushFrame(): void {
    const callbacks = this.frameCallbacks;
    this.frameCallbacks = [];
    for (const callback of callbacks) callback();
  }
}

/** Random numbers from a fixed sequence (repeated), or from a seeded generator. */
export class FakeRandom implements RandomSource {
  freshCount = 0;
  constructor(private readonly values: number[] = [0.5]) {}
  fresh(): () => number {
    this.freshCount++;
    let i = 0;
    return () => this.values[i++ % this.values.length];
  }
}
