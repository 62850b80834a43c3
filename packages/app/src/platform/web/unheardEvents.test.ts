// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { leaveUnheard, UNHEARD_EVENTS } from './unheardEvents';

// React reads this global flag to know that `act` is supported here; without it, `act` logs
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('events left unheard', () => {
  it('keeps React from listening to them on its root, while every other event still reaches it', () => {
    const container = document.createElement('div');
    document.body.append(container);
    // Has to come before `createRoot`, which is when React adds its listeners to the container;
    // replacing `addEventListener` later would not remove those already added.
    leaveUnheard([container], UNHEARD_EVENTS);
    const onClick = vi.fn();
    const onTransitionEnd = vi.fn();
    const onScroll = vi.fn();
    const onScrollCapture = vi.fn();
    const onKeyDown = vi.fn();
    const root = createRoot(container);
    act(() =>
      root.render(
        createElement(
          'div',
          { onScrollCapture },
          createElement(
            'button',
            { type: 'button', onClick, onTransitionEnd, onScroll, onKeyDown },
            'Salvar',
          ),
        ),
      ),
    );
    const button = container.querySelector('button')!;
    // It bubbles, so a listener on the container would hear it; without bubbling, the zero calls
    // expected below would prove nothing.
    button.dispatchEvent(new Event('transitionend', { bubbles: true }));
    // Not bubbling, like a browser's scroll on an element: `onScroll` runs through the listener
    // React puts on the button itself, which `leaveUnheard` did not touch.
    button.dispatchEvent(new Event('scroll'));
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    button.click();
    // A scroll is not passed down from the root; it still reaches the element's own onScroll.
    expect([onTransitionEnd, onScrollCapture].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect([onClick, onKeyDown, onScroll].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    act(() => root.unmount());
    container.remove();
  });

  it('leaves other targets and other types as they were', () => {
    const target = new EventTarget();
    const other = new EventTarget();
    leaveUnheard([target], ['selectionchange']);
    const heard = vi.fn();
    target.addEventListener('selectionchange', heard);
    other.addEventListener('selectionchange', heard);
    target.addEventListener('input', heard, { once: true });
    for (const t of [target, other]) t.dispatchEvent(new Event('selectionchange'));
    target.dispatchEvent(new Event('input'));
    target.dispatchEvent(new Event('input'));
    // One call from `other`, whose method was not replaced, plus one from the first `input`. The
    // second `input` adds none, which shows that `once` is still passed on.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
