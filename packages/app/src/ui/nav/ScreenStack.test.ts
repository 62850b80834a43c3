/*
 * Exercises ScreenStack directly, without the loader: which closing calls remove which screens and
 * dialogs, and what each opener's promise is answered with. `setup` lays down A as the first
 * screen, and a test puts more above it, keeping their promises to await after the close. Screens
 * leave the stack synchronously, so names and disposal can be checked at once; only the answers
 * need an await.
 */
import { describe, expect, it } from 'vitest';
import { names, Probe, putScreen } from '../testing/stack';
import { modelOf, ScreenStack } from './ScreenStack';

function setup() {
  const stack = new ScreenStack();
  void putScreen(stack, 'A');
  return stack;
}

describe('the screen stack', () => {
  it('answers the opener with the value a screen is closed with, keeping the screen below', async () => {
    const stack = setup();
    const below = modelOf(stack.top);
    const result = putScreen(stack, 'B');
    expect(names(stack)).toEqual(['A', 'B']);
    stack.pop('feito');
    expect(await result).toBe('feito');
    expect(names(stack)).toEqual(['A']);
    expect(modelOf(stack.top)).toBe(below);
  });

  it('closes a named screen with its result only when it is the top one', async () => {
    const stack = setup();
    const result = putScreen(stack, 'B');
    // A is not the top, so this returns early and leaves `result` pending for the matching call
    // below.
    stack.pop({ pCaixa: '13' }, 'A');
    expect(names(stack)).toEqual(['A', 'B']);
    stack.pop({ pCaixa: '13' }, 'B');
    expect(await result).toEqual({ pCaixa: '13' });
  });

  it('goes back to a named screen, the topmost of that name, each screen above it answering nothing', async () => {
    const stack = setup();
    void putScreen(stack, 'B');
    const b2 = putScreen(stack, 'B');
    const c = putScreen(stack, 'C');
    const d = putScreen(stack, 'D');
    // Taken before the close, since closed entries drop out of later snapshots. For A, B, B, C, D
    // the search from the top stops at index 2, so D and then C are removed.
    const models = stack.getSnapshot().screens.map((s) => modelOf(s) as Probe);
    stack.popTo('B');
    expect(names(stack)).toEqual(['A', 'B', 'B']);
    expect([await c, await d]).toEqual([undefined, undefined]);
    expect(models.map((m) => m.isDisposed)).toEqual([false, false, false, true, true]);
    // A name not below the top, or the top's own, closes nothing.
    stack.popTo('X');
    stack.popTo('B');
    expect(names(stack)).toEqual(['A', 'B', 'B']);
    stack.popTo('A');
    expect(names(stack)).toEqual(['A']);
    expect(await b2).toBeUndefined();
  });

  it('lets a screen give way to another, which answers the first one’s opener', async () => {
    const stack = setup();
    const opened = putScreen(stack, 'B');
    // Disposes B but neither answers its opener nor tells listeners; the `put` below does the
    // telling, and passing on `old.resolve` keeps `opened` from waiting forever.
    const old = stack.takeTop();
    expect(modelOf(old)?.isDisposed).toBe(true);
    stack.put({
      id: stack.newId(),
      name: 'E',
      // Not called in this test: the stack only stores `make` for a later retry.
      make: () => new Probe(),
      load: { phase: 'loading' },
      resolve: old!.resolve,
    });
    expect(names(stack)).toEqual(['A', 'E']);
    stack.pop(1);
    expect(await opened).toBe(1);
  });

  it('never closes the first screen', () => {
    const stack = setup();
    stack.pop();
    stack.popTo('A');
    expect(stack.back()).toBe(false);
    expect(names(stack)).toEqual(['A']);
  });

  it('closes the top dialog before the screen on the back button, and the dialogs with their screen', async () => {
    const stack = setup();
    void putScreen(stack, 'B');
    const first = stack.dialog<boolean>(() => null);
    const second = stack.dialog<boolean>(() => null);
    // One screen above the first plus two dialogs.
    expect(stack.backSteps).toBe(3);
    expect(stack.back()).toBe(true);
    expect(await second).toBeUndefined();
    expect(names(stack)).toEqual(['A', 'B']);
    const [open] = stack.getSnapshot().dialogs;
    stack.closeDialog(open!.id, true);
    expect(await first).toBe(true);
    const third = stack.dialog<boolean>(() => null);
    // Dialogs are answered before their screen is removed, so `third` gets undefined although
    // nobody closed it by id.
    stack.pop();
    expect(await third).toBeUndefined();
    expect([names(stack), stack.backSteps]).toEqual([['A'], 0]);
  });

  it('disposes a closed screen so late replies do not redraw it', () => {
    const stack = setup();
    const b = new Probe();
    void putScreen(stack, 'B', b);
    stack.back();
    expect(b.isDisposed).toBe(true);
  });
});
