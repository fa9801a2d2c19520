import type { TimerHandle, Timers } from '../../../platform/ports';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The double-tap time and distance the pager uses for touches, so a mouse behaves the same. */
export const doubleClickMs = 300;
const doubleClickDistance = 25;

/**
 * Mouse clicks on the picture, read the way the pager reads taps: a click counts as a single one
 * once the double-click time has passed without a second; a second click near the first within
 * that time is a double click, and neither counts as a single one. A second click too far away
 * lets the first count at once and waits for its own partner.
 */
export class MouseClicks {
  private pending: { point: Point; timer: TimerHandle } | null = null;

  constructor(
    private readonly onSingle: (point: Point) => void,
    private readonly onDouble: (point: Point) => void,
    private readonly timers: Timers,
  ) {}

  click(at: Point): void {
    // The pager hands over a point object it reuses: keep a copy.
    const point = { x: at.x, y: at.y };
    const first = this.pending;
    if (first) {
      this.timers.clearTimeout(first.timer);
      this.pending = null;
      if (Math.hypot(point.x - first.point.x, point.y - first.point.y) < doubleClickDistance) {
        this.onDouble(point);
        return;
      }
      this.onSingle(first.point);
    }
    const timer = this.timers.setTimeout(() => {
      this.pending = null;
      this.onSingle(point);
    }, doubleClickMs);
    this.pending = { point, timer };
  }

  /** Forgets a click still waiting (the pager goes away). */
  dispose(): void {
    if (this.pending) this.timers.clearTimeout(this.pending.timer);
    this.pending = null;
  }
}
