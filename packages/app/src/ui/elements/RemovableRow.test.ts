// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RemovableRow } from './RemovableRow';

// jsdom has no layout: rows are 300 wide, so a swipe dismisses from 105.
const sizes = { clientWidth: 300 };
/**
 * Keeps the descriptors found before the override; undefined marks a name that the prototype did
 * not define itself.
 */
const saved = new Map<string, PropertyDescriptor | undefined>();
beforeAll(() => {
  for (const [name, value] of Object.entries(sizes)) {
    saved.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
    // A getter on the prototype reaches all elements the component may measure; `configurable` is
    // needed so that the property can be defined again afterwards.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  for (const [name, descriptor] of saved)
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});
afterEach(cleanup);

/**
 * `answer` is what the dismiss question resolves to: false for a cancelled removal, true for one
 * carried out.
 */
function row(answer = false) {
  const onDismiss = vi.fn(async () => answer);
  const onTap = vi.fn();
  render(createElement(RemovableRow, { onDismiss, onTap }, 'ARROZ 5KG'));
  const card = screen.getByRole('button');
  // Takes absolute x positions, not distances: the finger lands at 100, so 250 is a move of 150 to
  // the right. Without positions it is a press and release on one spot, a tap.
  const drag = async (...xs: number[]) => {
    fireEvent.pointerDown(card, { clientX: 100, clientY: 50, pointerId: 1, pointerType: 'touch' });
    for (const x of xs)
      fireEvent.pointerMove(card, { clientX: x, clientY: 52, pointerId: 1, pointerType: 'touch' });
    // Async, so that the promise from `onDismiss` settles and the card reacts to it before the
    // test looks.
    await act(async () =>
      fireEvent.pointerUp(card, { clientX: xs.at(-1) ?? 100, clientY: 52, pointerId: 1 }),
    );
  };
  return { card, onDismiss, onTap, drag };
}

describe('RemovableRow', () => {
  it('shows the delete texts with their spaces behind the card, laid out only while it is off its place', async () => {
    const { card, drag } = row(false);
    const texts = screen.getAllByText(/Excluir/);
    expect(texts.map((p) => p.textContent)).toEqual(['  Excluir', 'Excluir  ']);
    const behind = texts[0]?.parentElement as HTMLElement;
    expect(behind.hidden).toBe(true);
    fireEvent.pointerDown(card, { clientX: 100, clientY: 50, pointerId: 1, pointerType: 'touch' });
    // A move of 40, enough to show the texts but far below the 105 that asks.
    fireEvent.pointerMove(card, { clientX: 140, clientY: 52, pointerId: 1, pointerType: 'touch' });
    expect(behind.hidden).toBe(false);
    // Let go short of the threshold: the card springs back, and the texts go once it is home.
    await act(async () => fireEvent.pointerUp(card, { clientX: 140, clientY: 52, pointerId: 1 }));
    // Still shown right after the release: hiding them now would leave an empty gap behind a card
    // that is on its way home.
    expect(behind.hidden).toBe(false);
    await waitFor(() => expect(behind.hidden).toBe(true));
    // Asked and cancelled: back home the same way.
    await drag(130, 250);
    expect(behind.hidden).toBe(false);
    await waitFor(() => expect(behind.hidden).toBe(true));
  });

  // From 100, the right swipe ends 150 away and the left one 120 away (-20 - 100 = -120), both
  // beyond 105.
  it.each([
    ['right', [130, 250]],
    ['left', [70, -20]],
  ])('a swipe %s past the threshold asks; "CANCELAR" springs the card back', async (_, xs) => {
    const { card, onDismiss, onTap, drag } = row(false);
    await drag(...xs);
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    expect(card.style.transform).toBe('');
    // The transform is already cleared, so the transition is what makes the return visible as a
    // movement.
    expect(card.style.transition).not.toBe('none');
  });

  it('after a removal puts the card back at once, for the row that moves into its place', async () => {
    const { card, drag } = row(true);
    await drag(130, 250);
    expect(card.style.transform).toBe('');
    // With a transition left on, the row that takes this place would seem to slide in from the
    // side.
    expect(card.style.transition).toBe('none');
  });

  it('follows the finger while dragging', () => {
    const { card } = row();
    fireEvent.pointerDown(card, { clientX: 100, clientY: 50, pointerId: 1 });
    fireEvent.pointerMove(card, { clientX: 160, clientY: 50, pointerId: 1 });
    // The offset is the distance from where the finger landed: 160 - 100 = 60.
    expect(card.style.transform).toBe('translateX(60px)');
  });

  it('a short drag neither asks nor taps', async () => {
    const { onDismiss, onTap, drag } = row();
    // Ends 80 from the start: under the threshold, so nothing is asked, but too far to count as a
    // tap.
    await drag(130, 180);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap calls onTap only', async () => {
    const { onDismiss, onTap, drag } = row();
    await drag();
    expect(onTap).toHaveBeenCalledOnce();
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
