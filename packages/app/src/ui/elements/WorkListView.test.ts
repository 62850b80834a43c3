// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WorkListView } from './WorkListView';

// jsdom has no layout: the list's viewport is 600 high.
const saved = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
});
afterAll(() => {
  if (saved) Object.defineProperty(HTMLElement.prototype, 'clientHeight', saved);
});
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
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0]?.textContent).toBe('item 0');
  });
});
