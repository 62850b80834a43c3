// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WorkListView } from './WorkListView';

// jsdom has no layout: the list's viewport is 600 high.
const saved = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
beforeAll(() => {
  // Each element answers 600, not just the list's scroller, so no test can tell heights apart by
  // `clientHeight`. `configurable` lets the property be defined again later.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  // Nor does it resize: an observer that is never told anything.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});
afterAll(() => {
  if (saved) Object.defineProperty(HTMLElement.prototype, 'clientHeight', saved);
});
// `screen` searches the whole document, so a list left over from one test would add its rows to
// the next one's.
afterEach(cleanup);

describe('WorkListView', () => {
  it('draws only the rows on screen of a long list', () => {
    render(
      createElement(
        'div',
        { style: { display: 'flex', flexDirection: 'column', height: 600 } },
        createElement(WorkListView, {
          count: 10_000,
          estimateSize: () => 80,
          renderRow: (i: number) => `item ${i}`,
        }),
      ),
    );
    // jsdom measures drawn rows as 0 high, so the window holds more of them than a phone would.
    const drawn = screen.getAllByRole('listitem');
    expect(drawn.length).toBeGreaterThan(5);
    // A row of no height still takes the default gap of 8 px, so 600 px hold about 75 rows; with
    // the 4 of overscan that stays under 100.
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0]?.textContent).toBe('item 0');
  });
});

describe('WorkListView with rows of one height', () => {
  // A row takes 81 px, its 75 and the gap of 6. Without `scrollToEnd` the list opens at its top;
  // each new number asks for its end.
  const list = (count: number, scrollToEnd?: number) =>
    createElement(
      'div',
      { style: { display: 'flex', flexDirection: 'column', height: 600 } },
      createElement(WorkListView, {
        count,
        rowHeight: 75,
        gap: 6,
        scrollToEnd,
        renderRow: (i: number) => `read ${i}`,
      }),
    );
  // Reads the row's index in the whole list, not its place among the drawn ones.
  const indexes = () => screen.getAllByRole('listitem').map((li) => Number(li.dataset.index));

  it('draws the rows in view and a few more, placed without measuring', () => {
    render(list(10_000));
    // 600 px of 81 px steps: rows 0-7 in view, 4 more below.
    expect(indexes()).toEqual(Array.from({ length: 12 }, (_, i) => i));
    // Row 3 stands after the leading gap and three steps: 6 + 243 = 249 px.
    expect(screen.getAllByRole('listitem')[3]?.style.transform).toBe(`translateY(${6 + 3 * 81}px)`);
    // One gap goes with each row and one more closes the list: 810,006 px for 10,000 rows.
    expect(screen.getByRole('list').style.height).toBe(`${10_000 * 81 + 6}px`);
  });

  const scroller = () => screen.getByRole('list').parentElement as HTMLElement;

  it('a list following its end shows its last rows, and a new read draws its row with no scroll asked', () => {
    const { rerender } = render(list(2_000, 0));
    expect(indexes().at(-1)).toBe(1_999);
    // Zero is the end in a list laid out from its end, so finding 0 again below shows the new row
    // came without moving the scroll.
    scroller().scrollTop = 0;
    rerender(list(2_001, 1));
    const drawn = indexes();
    expect(drawn.at(-1)).toBe(2_000);
    expect(drawn.length).toBeLessThan(20);
    expect(scroller().scrollTop).toBe(0);
  });

  it('a new read takes no row out: the row it moved off the window goes once the page is idle', async () => {
    const { rerender } = render(list(2_000, 0));
    const before = indexes();
    rerender(list(2_001, 1));
    // Right after the rerender the old rows are all still there, with the new one added after
    // them.
    expect(indexes()).toEqual([...before, 2_000]);
    // Only the first of the old rows goes, which leaves as many drawn as before the read.
    await waitFor(() => expect(indexes()).toEqual([...before.slice(1), 2_000]));
    // A removal at the end leaves no row past the list's end.
    rerender(list(1_990, 1));
    // The window had reached index 2,000; with 1,990 rows left it must stop at 1,989.
    expect(indexes().at(-1)).toBe(1_989);
  });

  it('scrolled far up, it draws the rows there, and the next read brings the end back', async () => {
    const { rerender } = render(list(2_000, 0));
    // Laid out from its end: scrolled up is a negative scrollTop.
    scroller().scrollTop = -81 * 1_000;
    // Setting `scrollTop` in jsdom fires no event, so the list has to be told by hand. At 81,000
    // px up, about 1,000 rows lie below the view, which puts row 1,000 at its lower edge.
    fireEvent.scroll(scroller());
    await waitFor(() => expect(indexes()).toContain(1_000));
    expect(indexes()).not.toContain(1_999);
    // The change of `scrollToEnd` from 0 to 1 is what brings the list back.
    rerender(list(2_001, 1));
    expect(indexes()).toContain(2_000);
    expect(scroller().scrollTop).toBe(0);
  });
});
