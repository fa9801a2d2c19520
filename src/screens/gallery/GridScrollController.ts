/**
 * The grid's scroll position, kept by the page: the grid element comes and goes with the states
 * (every reload shows the progress indicator), and the offset survives it.
 */
export class GridScrollController {
  offset = 0;
  private element: HTMLElement | null = null;
  private lastOffset = 0;

  attach(element: HTMLElement): void {
    this.element = element;
    element.scrollTop = this.offset;
    this.lastOffset = element.scrollTop;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  /** Moves to the offset at once, without animation. */
  jumpTo(offset: number): void {
    this.offset = offset;
    this.lastOffset = offset;
    if (this.element) this.element.scrollTop = offset;
  }

  /**
   * Records the grid's scroll offset, given the furthest it can go; answers true when the grid
   * has reached its end while moving toward it (and is not overscrolled beyond either edge).
   * The values come from the grid's own bookkeeping: reading them from the element here would
   * force a layout on every scroll change.
   */
  scrolled(offset: number, max: number): boolean {
    const forward = offset > this.lastOffset;
    this.offset = offset;
    this.lastOffset = offset;
    // Fractional offsets: the end is within a pixel of the maximum.
    const outOfRange = offset < 0 || offset > max + 1;
    return forward && !outOfRange && max > 0 && offset >= max - 1;
  }
}
