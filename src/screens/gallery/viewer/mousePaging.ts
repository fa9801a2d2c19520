import type { TimerHandle, Timers } from '../../../platform/ports';

/**
 * How far a mouse drag must have moved the pictures, as a share of the window's width, to page
 * when released slowly. A finger keeps the pager's own rule (half the width, or a flick): a hand
 * on a mouse drags deliberately, and a third of a desktop window is already a long way to go.
 */
const mouseDragShare = 0.2;

// The pager's own bound (points per ms) below which a release counts as not thrown back.
const heldVelocity = 0.1;

/**
 * The page a mouse drag released here leads to, on top of the pager's own rule: +1 (next) when the
 * pictures were moved left by at least `mouseDragShare` and not thrown back right, -1 (previous)
 * for the mirror case, else 0. `shift` is the pictures' offset over the window's width (negative
 * to the left), `velocityX` the pointer's speed at the release (negative to the left).
 */
export function mouseDragStep(shift: number, velocityX: number): -1 | 0 | 1 {
  if (shift <= -mouseDragShare && velocityX < heldVelocity) return 1;
  if (shift >= mouseDragShare && velocityX > -heldVelocity) return -1;
  return 0;
}

/** A wheel's movement in pixels, whatever unit the event gave it in. */
export function wheelPixels(delta: number, deltaMode: number, pageSize: number): number {
  if (deltaMode === 1) return delta * 18; // lines, as the pager reckons them
  if (deltaMode === 2) return delta * pageSize;
  return delta;
}

/** Wheel movement that makes a page: a notch of a mouse wheel is 100, a trackpad sends many small ones. */
const wheelStepPixels = 50;
/** A wheel still for this long ends its gesture. */
export const wheelQuietMs = 200;

/**
 * The wheel over a picture at its initial scale pages: down or right goes to the next picture, up
 * or left to the previous, once per gesture. A gesture is the wheel's movement until it has been
 * still for `wheelQuietMs`, so a trackpad's swipe and its coasting afterwards make one page, not ten.
 */
export class WheelPaging {
  private moved = 0;
  private paged = false;
  private quiet: TimerHandle | null = null;

  constructor(
    private readonly onStep: (step: -1 | 1) => void,
    private readonly timers: Timers,
  ) {}

  /** One wheel event, its movements in pixels. */
  wheel(deltaX: number, deltaY: number): void {
    if (this.quiet !== null) this.timers.clearTimeout(this.quiet);
    this.quiet = this.timers.setTimeout(() => this.reset(), wheelQuietMs);
    if (this.paged) return;
    this.moved += Math.abs(deltaX) > Math.abs(deltaY) ? deltaX : deltaY;
    if (Math.abs(this.moved) < wheelStepPixels) return;
    this.paged = true;
    this.onStep(this.moved > 0 ? 1 : -1);
  }

  /** Forgets the gesture under way (the pager goes away). */
  dispose(): void {
    if (this.quiet !== null) this.timers.clearTimeout(this.quiet);
    this.reset();
  }

  private reset(): void {
    this.quiet = null;
    this.moved = 0;
    this.paged = false;
  }
}
