import { useCallback, useRef } from 'react';
import { showWholeText } from './wholeText';

/** How long a finger rests on a row before the row's whole text is shown. */
export const LONG_PRESS_MS = 500;
/** A finger that moves this far is scrolling or swiping, not pressing. */
const SLOP_PX = 10;

/**
 * A finger held still on an element: after `LONG_PRESS_MS` its `onLong` runs, and the press no
 * longer counts as a tap. Fed with the element's pointer events by whoever listens to them.
 */
export class LongPress {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private x = 0;
  private y = 0;
  /** The press under way, or the last one, became a long press. */
  fired = false;

  constructor(private readonly onLong: () => void) {}

  down(x: number, y: number): void {
    this.cancel();
    this.fired = false;
    this.x = x;
    this.y = y;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fired = true;
      this.onLong();
    }, LONG_PRESS_MS);
  }

  move(x: number, y: number): void {
    if (Math.abs(x - this.x) > SLOP_PX || Math.abs(y - this.y) > SLOP_PX) this.cancel();
  }

  /** The finger left: whether it was a long press (then it is no tap). */
  up(): boolean {
    this.cancel();
    return this.fired;
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The text an element shows, each of its lines whole: what a long press on it tells. */
export function wholeTextOf(el: HTMLElement): string {
  // biome-ignore lint/performance/useDomNodeTextContent: the lines as drawn, one under another; read only when held
  return el.innerText.trim();
}

/**
 * A long press on the element (a card whose lines are cut with an ellipsis) shows its whole
 * text; the press then does not click. A right click, or Android's own long press, does the same.
 * Answers what takes the listeners away.
 */
export function attachLongPressText(el: HTMLElement): () => void {
  const show = () => showWholeText(el, wholeTextOf(el));
  const press = new LongPress(show);
  const down = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button === 0) press.down(e.clientX, e.clientY);
  };
  const move = (e: PointerEvent) => press.move(e.clientX, e.clientY);
  const up = () => press.up();
  const cancel = () => press.cancel();
  const click = (e: MouseEvent) => {
    if (!press.fired) return;
    press.fired = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const menu = (e: MouseEvent) => {
    e.preventDefault();
    show();
  };
  // One signal takes every listener off again.
  const attached = new AbortController();
  const { signal } = attached;
  el.addEventListener('pointerdown', down, { signal });
  el.addEventListener('pointermove', move, { signal });
  el.addEventListener('pointerup', up, { signal });
  el.addEventListener('pointercancel', cancel, { signal });
  el.addEventListener('click', click, { capture: true, signal });
  el.addEventListener('contextmenu', menu, { signal });
  return () => {
    press.cancel();
    attached.abort();
  };
}

/** A ref that gives its element the long press of `attachLongPressText`, for as long as it is mounted. */
export function useLongPressText<T extends HTMLElement>(): (el: T | null) => void {
  const detach = useRef<(() => void) | undefined>(undefined);
  return useCallback((el: T | null) => {
    detach.current?.();
    detach.current = el ? attachLongPressText(el) : undefined;
  }, []);
}
