import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useRef } from 'react';

/**
 * A virtual list: only the rows on screen are drawn, so long work lists stay
 * fast. It takes the remaining height of a flex column parent.
 */
export function WorkListView({
  count,
  renderRow,
  estimateSize = () => 88,
  gap = 8,
  scrollToEnd,
}: {
  count: number;
  renderRow: (index: number) => ReactNode;
  estimateSize?: (index: number) => number;
  gap?: number;
  /** Each new value scrolls the list to its last row (a reading screen after a save). */
  scrollToEnd?: number;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize,
    gap,
    overscan: 4,
    paddingStart: gap,
    paddingEnd: gap,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new value asks for the scroll
  useEffect(() => {
    if (scrollToEnd !== undefined && count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [scrollToEnd]);
  return (
    <Box ref={scroller} role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1 }}>
      <Box sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            role="listitem"
            // Only some rows are in the page: say where each stands in the whole list.
            aria-setsize={count}
            aria-posinset={item.index + 1}
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {renderRow(item.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
