import {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { whenIdle } from '../idle';
import './FixedRowsView.css';

/** Rows drawn beyond each edge of the view, so a scroll of a few rows shows no gap for a frame. */
const OVERSCAN = 4;

/**
 * The rows in a view of `height` px scrolled `top` px, with `extra` more each side: first and
 * last index.
 */
export function rowWindow(
  top: number,
  height: number,
  count: number,
  step: number,
  extra: number,
): [number, number] {
  const first = Math.max(0, Math.floor(top / step) - extra);
  const last = Math.min(count - 1, Math.floor((top + height) / step) + extra);
  return [first, last];
}

/**
 * The rows to draw: the window, and the rows drawn before that it just moved off, while they
 * join up with it and are no more than `slack` extra. Taking a row out costs as much as drawing
 * one, so a read at the end adds its row and takes none out until the page is idle.
 */
export function keptWindow(
  window: readonly [number, number],
  before: readonly [number, number],
  slack: number,
  count: number,
): [number, number] {
  const [first, last] = window;
  const a = before[0];
  const b = Math.min(before[1], count - 1);
  if (b < a || a > last + 1 || b < first - 1) return [first, last];
  const from = Math.min(first, a);
  const to = Math.max(last, b);
  return to - from - (last - first) <= slack ? [from, to] : [first, last];
}

interface RowsProps {
  count: number;
  renderRow: (index: number) => ReactNode;
  rowHeight: number;
  gap: number;
}

/**
 * A virtual list of rows all `rowHeight` high: where each row stands is worked out by arithmetic,
 * nothing is measured, and a scroll draws again only when it brings other rows. It takes the
 * remaining height of a flex column parent.
 *
 * With `scrollToEnd` the list follows its end: it is laid out from its end (CSS column-reverse),
 * so a row added while the end is in view shows with no scroll at all, in the frame that draws
 * it, and nothing asks the browser for a layout in the middle of the change. Each new value of
 * `scrollToEnd` brings the end back into view in that same change.
 */
export function FixedRowsView(props: RowsProps & { scrollToEnd?: number }) {
  const { count, rowHeight, gap, scrollToEnd } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const fromEnd = scrollToEnd !== undefined;
  /**
   * How far the list is scrolled as last known: from its start, or above its end when it follows
   * its end (a row added at the end leaves that as it is). Read while drawing, so scrolling
   * itself draws nothing.
   */
  const scrolled = useRef(0);
  const drawn = useRef<[number, number]>([0, -1]);
  /** Set when the page is idle: the rows off the window go. */
  const trimming = useRef(false);
  /** The `scrollToEnd` value last brought into view. */
  const ended = useRef<number | undefined>(scrollToEnd);
  const height = useViewHeight(scroller);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const trim = () => {
    trimming.current = true;
    redraw();
  };

  const step = rowHeight + gap;
  const total = count * step + gap;
  const toEnd = fromEnd && scrollToEnd !== ended.current;
  const topOf = (back: number, view: number) => (fromEnd ? Math.max(0, total - view - back) : back);
  const inView = rowWindow(topOf(toEnd ? 0 : scrolled.current, height), height, count, step, OVERSCAN);
  const [first, last] = trimming.current ? inView : keptWindow(inView, drawn.current, 2 * OVERSCAN, count);
  const extra = first < inView[0] || last > inView[1];

  useLayoutEffect(() => {
    drawn.current = [first, last];
    trimming.current = false;
    if (!toEnd) return;
    ended.current = scrollToEnd;
    // Scrolled up when a read came: back to the end (0, in a list laid out from its end). At the
    // end already, nothing is asked of the browser.
    if (scrolled.current !== 0 && scroller.current) scroller.current.scrollTop = 0;
    scrolled.current = 0;
  });

  // The rows off the window go once the reads pause.
  useEffect(() => (extra ? whenIdle(trim) : undefined));

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Laid out from its end, the list's scrollTop is 0 at its end and negative above it.
    scrolled.current = fromEnd ? Math.max(0, -el.scrollTop) : el.scrollTop;
    // The rows in view and one more each side still among those drawn: nothing to draw yet.
    const [a, b] = rowWindow(topOf(scrolled.current, el.clientHeight), el.clientHeight, count, step, 1);
    const [da, db] = drawn.current;
    if (a >= da && b <= db) return;
    redraw();
  };

  return (
    <div ref={scroller} className={fromEnd ? 'imc-rows imc-rows-end' : 'imc-rows'} onScroll={onScroll}>
      <ul className="imc-rows-list" style={{ height: total }}>
        {drawRows(first, last, props)}
      </ul>
    </div>
  );
}

/** The rows from `first` to `last`, each placed where it stands in the whole list. */
function drawRows(
  first: number,
  last: number,
  {
    count,
    renderRow,
    rowHeight,
    gap,
  }: { count: number; renderRow: (index: number) => ReactNode; rowHeight: number; gap: number },
): ReactNode[] {
  const step = rowHeight + gap;
  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++)
    rows.push(
      <li
        key={i}
        // Only some rows are in the page: say where each stands in the whole list.
        aria-setsize={count}
        aria-posinset={i + 1}
        data-index={i}
        className="imc-rows-row"
        style={{ height: rowHeight, transform: `translateY(${gap + i * step}px)` }}
      >
        {renderRow(i)}
      </li>,
    );
  return rows;
}

/** The view's height, before the first paint and whenever it changes (a keyboard shown). */
function useViewHeight(scroller: RefObject<HTMLDivElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    setHeight(el.clientHeight);
    const watch = new ResizeObserver(() => setHeight(el.clientHeight));
    watch.observe(el);
    return () => watch.disconnect();
  }, [scroller]);
  return height;
}
