/** Movement before a press counts as a drag rather than a tap. */
const SLOP = 8;

export type SwipeEnd = 'tap' | 'dismiss' | 'back' | 'none';

/**
 * One press on a removable row. A drag starts only when the movement is
 * mostly horizontal, so vertical scrolling of the list stays with the browser.
 */
export class Swipe {
  private dragging = false;
  private moved = false;
  private offset = 0;

  constructor(
    private readonly startX: number,
    private readonly startY: number,
    private readonly threshold = 0.35,
  ) {}

  get isDragging(): boolean {
    return this.dragging;
  }

  /** The card's offset while dragging, or undefined while it is not a drag. */
  move(x: number, y: number): number | undefined {
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (!this.dragging) {
      // A press that went vertical first stays a scroll.
      if (this.moved) return undefined;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return undefined;
      this.moved = true;
      if (Math.abs(dx) <= Math.abs(dy)) return undefined;
      this.dragging = true;
    }
    this.offset = dx;
    return dx;
  }

  end(width: number): SwipeEnd {
    if (this.dragging)
      return width > 0 && Math.abs(this.offset) >= width * this.threshold ? 'dismiss' : 'back';
    return this.moved ? 'none' : 'tap';
  }

  get lastOffset(): number {
    return this.offset;
  }
}
