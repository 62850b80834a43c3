import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { FixedRowsView } from './FixedRowsView';

const LIST_SX = { flex: 1, minHeight: 0, overflowY: 'auto', px: 1 } as const;
const ROW_STYLE = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;
const ROWS_STYLE = { position: 'relative', width: '100%', margin: 0, padding: 0, listStyle: 'none' } as const;

interface ListProps {
  count: number;
  renderRow: (index: number) => ReactNode;
  /** Rows are measured once drawn; this is the guess before. */
  estimateSize?: (index: number) => number;
  /** Every row is this high: nothing is measured, and the list's height is known at once. */
  rowHeight?: number;
  gap?: number;
  /** Each new value scrolls the list to its last row (a reading screen after a save). */
  scrollToEnd?: number;
}

/**
 * A virtual list: only the rows on screen are drawn, so long work lists stay
 * fast. It takes the remaining height of a flex column parent.
 */
export function WorkListView({ rowHeight, gap = 8, ...rest }: ListProps) {
  if (rowHeight !== undefined) return <FixedRowsView rowHeight={rowHeight} gap={gap} {...rest} />;
  return <MeasuredRowsView gap={gap} {...rest} />;
}

/** Rows of their own heights, measured as they are drawn. */
function MeasuredRowsView({
  count,
  renderRow,
  estimateSize = () => 88,
  gap,
  scrollToEnd,
}: Omit<ListProps, 'rowHeight'> & { gap: number }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize,
    gap,
    overscan: 4,
    paddingStart: gap,
    paddingEnd: gap,
    // The rows a scroll brings are drawn in the next frame, not inside the scroll event: the
    // overscan rows cover the one frame.
    useFlushSync: false,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new value asks for the scroll
  useLayoutEffect(() => {
    if (scrollToEnd !== undefined && count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [scrollToEnd]);
  return (
    <Box ref={scroller} sx={LIST_SX}>
      <ul style={{ ...ROWS_STYLE, height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={item.key}
            // Only some rows are in the page: say where each stands in the whole list.
            aria-setsize={count}
            aria-posinset={item.index + 1}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ ...ROW_STYLE, transform: `translateY(${item.start}px)` }}
          >
            {renderRow(item.index)}
          </li>
        ))}
      </ul>
    </Box>
  );
}
