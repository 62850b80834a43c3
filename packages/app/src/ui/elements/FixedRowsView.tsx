import { type ReactNode, useLayoutEffect, useReducer, useRef, useState } from 'react';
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
 * A virtual list of rows all `rowHeight` high: where each row stands is worked out by arithmetic,
 * nothing is measured, and a scroll draws again only when it brings other rows. A new
 * `scrollToEnd` draws the last rows and scrolls to them in that same change, so a new row and the
 * scroll to it show in one frame. It takes the remaining height of a flex column parent.
 */
export function FixedRowsView({
  count,
  renderRow,
  rowHeight,
  gap,
  scrollToEnd,
}: {
  count: number;
  renderRow: (index: number) => ReactNode;
  rowHeight: number;
  gap: number;
  scrollToEnd?: number;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  /** The list's scroll offset as last known; read while drawing, so scrolling itself draws nothing. */
  const offset = useRef(0);
  const drawn = useRef<[number, number]>([0, -1]);
  /** The `scrollToEnd` value last scrolled to. */
  const ended = useRef<number | undefined>(undefined);
  const [height, setHeight] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const step = rowHeight + gap;
  const total = count * step + gap;
  const toEnd = scrollToEnd !== undefined && scrollToEnd !== ended.current;
  const top = toEnd ? Math.max(0, total - height) : offset.current;
  const [first, last] = rowWindow(top, height, count, step, OVERSCAN);

  useLayoutEffect(() => {
    drawn.current = [first, last];
    const el = scroller.current;
    if (!toEnd || !el) return;
    ended.current = scrollToEnd;
    el.scrollTop = total;
    offset.current = el.scrollTop;
  });

  // The view's height, before the first paint and whenever it changes (a keyboard shown).
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    setHeight(el.clientHeight);
    const watch = new ResizeObserver(() => setHeight(el.clientHeight));
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    offset.current = el.scrollTop;
    // The rows in view and one more each side still among those drawn: nothing to draw yet.
    const [a, b] = rowWindow(el.scrollTop, el.clientHeight, count, step, 1);
    const [da, db] = drawn.current;
    if (a >= da && b <= db) return;
    redraw();
  };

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
  return (
    <div ref={scroller} className="imc-rows" onScroll={onScroll}>
      <ul className="imc-rows-list" style={{ height: total }}>
        {rows}
      </ul>
    </div>
  );
}
