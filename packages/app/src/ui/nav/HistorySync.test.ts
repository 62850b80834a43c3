/*
 * Runs a real `ScreenStack` against a fake history joined by `HistorySync`, and checks that the
 * history depth stays equal to the back steps the stack can take. Closes that start with the
 * user's back button and closes made by code reach the history by different paths, so each has its
 * own test.
 */
import { describe, expect, it } from 'vitest';
import { names, putScreen, tick } from '../testing/stack';
import { type HistoryPort, HistorySync } from './HistorySync';
import { ScreenStack } from './ScreenStack';

/** A browser history whose back steps arrive later, as in a real browser. */
class FakeHistory implements HistoryPort {
  depth = 0;
  private handler: () => void = () => {};
  push() {
    this.depth++;
  }
  go(delta: number) {
    this.depth += delta;
    // The pop event arrives in a later microtask, so a test must wait with `tick` before it reads
    // a settled depth.
    queueMicrotask(() => this.handler());
  }
  onPop(handler: () => void) {
    this.handler = handler;
  }
  /** The user's back button. */
  back() {
    this.depth--;
    this.handler();
  }
}

function setup() {
  const history = new FakeHistory();
  const stack = new ScreenStack();
  // The constructor subscribes to both sides, so the instance need not be kept. It comes before
  // screen A, which adds no entry because only what lies above the first screen counts.
  new HistorySync(history, stack);
  void putScreen(stack, 'A');
  return { stack, history };
}

describe('the browser history of the stack', () => {
  it('lets the back button close the top dialog before the screen, never the first screen', async () => {
    const { stack, history } = setup();
    void putScreen(stack, 'B');
    const answer = stack.dialog<boolean>(() => null);
    expect(history.depth).toBe(2);
    history.back();
    expect(await answer).toBeUndefined();
    expect(names(stack)).toEqual(['A', 'B']);
    history.back();
    expect(names(stack)).toEqual(['A']);
    expect(history.depth).toBe(0);
  });

  it('keeps one entry per screen and dialog through the closes the screens make', async () => {
    const { stack, history } = setup();
    void putScreen(stack, 'B');
    const d = stack.dialog(() => null);
    // `dialog` hands back only a promise, so the id has to come from the snapshot.
    stack.closeDialog(stack.getSnapshot().dialogs[0]!.id, 'x');
    expect(await d).toBe('x');
    void putScreen(stack, 'C');
    await tick();
    expect(history.depth).toBe(2);
    stack.popTo('A');
    await tick();
    expect(history.depth).toBe(0);
    // The traversal back over the closed entries was ours: nothing more closes.
    void putScreen(stack, 'D');
    await tick();
    expect([names(stack), history.depth]).toEqual([['A', 'D'], 1]);
  });
});
