/** How far from the screen's left edge a drawer swipe may start. */
const edgeWidth = 20;
/** How far right the finger travels before the drawer opens. */
const openDistance = 30;
/** Movement below this decides nothing yet. */
const slop = 8;

/**
 * Tells an edge swipe that opens the drawer from any other touch: it starts at the left edge and
 * moves right more than it moves up or down.
 */
export class EdgeSwipe {
  private origin: { x: number; y: number } | null = null;

  start(x: number, y: number): void {
    this.origin = x <= edgeWidth ? { x, y } : null;
  }

  /** True once, when the movement makes it a swipe that opens the drawer. */
  move(x: number, y: number): boolean {
    if (!this.origin) return false;
    const dx = x - this.origin.x;
    const dy = Math.abs(y - this.origin.y);
    if (dy > slop && dy >= Math.abs(dx)) {
      // A scroll, not a swipe.
      this.origin = null;
      return false;
    }
    if (dx >= openDistance && dx > dy) {
      this.origin = null;
      return true;
    }
    return false;
  }

  end(): void {
    this.origin = null;
  }
}
