/*
 * Checks how ScreenLoader and a real ScreenStack carry a screen from loading to ready or failed,
 * with factories that answer at once, later, by rejecting or by throwing. `setup` puts A down as
 * the first screen; a test then pushes another, settles its load and compares the stack's
 * "name:phase" strings. Load results land in promise callbacks, so a test awaits `tick()` before
 * looking at them, while what `add` and `retry` do synchronously is checked without waiting.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenModel } from '../model';
import { Probe, tick } from '../testing/stack';
import { ScreenLoader, type ScreenPlace } from './ScreenLoader';
import { modelOf, ScreenStack } from './ScreenStack';

/** Makes a screen by its name and arguments, as the app's registry does. */
type CreateModel = (
  name: string,
  args: unknown,
  place: ScreenPlace,
) => ScreenModel<object> | Promise<ScreenModel<object>>;

/** A screen factory whose code arrives when the test says so; "A" is at hand at once. */
function slowScreens() {
  // Keyed by name, so a second push of the same name would replace the first one's handles. The
  // model is kept beside them because a test may inspect it even when it never reaches the stack.
  const pending = new Map<string, { ok: () => void; fail: () => void; model: Probe }>();
  const create: CreateModel = (name) =>
    name === 'A'
      ? new Probe()
      : new Promise<Probe>((ok, fail) => {
          const model = new Probe();
          pending.set(name, { ok: () => ok(model), fail: () => fail(new Error('offline')), model });
        });
  return { pending, create };
}

function setup(create: CreateModel) {
  const stack = new ScreenStack();
  const loader = new ScreenLoader(stack);
  const add = (name: string, args: unknown, resolve: (value: unknown) => void) =>
    loader.add(name, (place) => create(name, args, place), resolve);
  add('A', undefined, () => {});
  // Settles when the screen closes, not when it has loaded. Tests that leave the screen open
  // discard the promise with `void`; awaiting it there would hang.
  const push = (name: string, args?: unknown) => new Promise((r) => add(name, args, r));
  const phases = () => stack.getSnapshot().screens.map((s) => `${s.name}:${s.load.phase}`);
  return { stack, loader, push, phases };
}

describe('screens and their code', () => {
  it('a screen whose code is here opens once, at once', () => {
    const { stack, phases } = setup(() => new Probe());
    expect(phases()).toEqual(['A:ready']);
    expect((modelOf(stack.top) as Probe).opened).toBe(1);
  });

  it('stand on the stack as loading, then open once their code arrives', async () => {
    const { pending, create } = slowScreens();
    const { stack, push, phases } = setup(create);
    void push('B');
    expect(phases()).toEqual(['A:ready', 'B:loading']);
    // The back button already knows about it.
    expect(stack.backSteps).toBe(1);
    pending.get('B')!.ok();
    await tick();
    expect(phases()).toEqual(['A:ready', 'B:ready']);
    expect(pending.get('B')!.model.opened).toBe(1);
  });

  it('end with a failed screen the back button closes, not a blank one', async () => {
    const { pending, create } = slowScreens();
    const { stack, push, phases } = setup(create);
    const closed = push('B');
    pending.get('B')!.fail();
    await tick();
    expect(phases()).toEqual(['A:ready', 'B:failed']);
    stack.back();
    expect(await closed).toBeUndefined();
    expect(phases()).toEqual(['A:ready']);
  });

  it('load again on retry, with the arguments they were opened with', async () => {
    const seen: unknown[] = [];
    let attempt = 0;
    const { stack, loader, push, phases } = setup((name, args) => {
      if (name === 'A') return new Probe();
      seen.push(args);
      attempt++;
      return attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(new Probe());
    });
    void push('B', { idNF: '7' });
    await tick();
    expect(phases()).toEqual(['A:ready', 'B:failed']);
    loader.retry(stack.top!.id);
    expect(phases()).toEqual(['A:ready', 'B:loading']);
    await tick();
    expect(phases()).toEqual(['A:ready', 'B:ready']);
    expect((modelOf(stack.top) as Probe).opened).toBe(1);
    // The retry calls the `make` stored on the entry, whose closure still holds the first
    // arguments.
    expect(seen).toEqual([{ idNF: '7' }, { idNF: '7' }]);
  });

  it('never open a screen that was closed while its code loaded', async () => {
    const { pending, create } = slowScreens();
    const { stack, push, phases } = setup(create);
    const closed = push('B');
    // B is still loading, so the stack has no model to dispose here; that falls to the loader once
    // the code arrives.
    stack.pop('voltou');
    expect(await closed).toBe('voltou');
    pending.get('B')!.ok();
    await tick();
    expect(phases()).toEqual(['A:ready']);
    // `update` finds no entry with that id and returns false, so the loader disposes the model
    // instead of opening it.
    expect(pending.get('B')!.model.opened).toBe(0);
    expect(pending.get('B')!.model.isDisposed).toBe(true);
  });

  it('treat an unknown screen as one that failed to load', async () => {
    const { push, phases } = setup((name) => {
      if (name === 'A') return new Probe();
      // Thrown synchronously, but the loader turns it into a rejected promise, so X stands as
      // loading until the tick.
      throw new Error(`tela desconhecida: ${name}`);
    });
    void push('X');
    await tick();
    expect(phases()).toEqual(['A:ready', 'X:failed']);
  });

  it('tell each screen whether it is on top', () => {
    const places: Array<() => boolean> = [];
    const { stack, push } = setup((_name, _args, place) => {
      // Keeps a function, not its result: the factory runs before its entry is put on the stack,
      // so asking `front()` here would give false for both screens.
      places.push(() => place.front());
      return new Probe();
    });
    void push('B');
    expect(places.map((front) => front())).toEqual([false, true]);
    stack.pop();
    expect(places.map((front) => front())).toEqual([true, false]);
  });
});
