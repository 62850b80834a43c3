/*
 * Drives a whole `Navigator` with probe models and, where the back button matters, a fake history.
 * The first group uses models that are ready at once and checks what openers are answered and
 * which screens remain. The second hands out promises that the test settles itself, to follow a
 * screen through loading, ready and failed. Effects that run in promise handlers or pop events are
 * read only after an await.
 */
import { describe, expect, it } from 'vitest';
import { ScreenModel } from '../model';
import { type HistoryPort, modelOf, Navigator } from './Navigator';

class Probe extends ScreenModel<{ n: number }> {
  /**
   * Counts the calls instead of setting a flag, so a test can tell a screen opened once from one
   * opened twice or never.
   */
  opened = 0;
  override open() {
    this.opened++;
  }
}

/** A browser history whose back steps arrive later, as in a real browser. */
class FakeHistory implements HistoryPort {
  depth = 0;
  private handler: () => void = () => {};
  push() {
    this.depth++;
  }
  go(delta: number) {
    this.depth += delta;
    // A real browser reports a traversal after `go` has returned. Delivering the event in a
    // microtask keeps that order, so `HistorySync` has already marked the traversal as its own
    // when the event comes.
    queueMicrotask(() => this.handler());
  }
  onPop(handler: () => void) {
    this.handler = handler;
  }
  /** The user's back button. */
  back() {
    // The depth drops before the handler runs, as the browser has already moved when it fires the
    // event. No traversal was asked for here, so the event counts as a back press.
    this.depth--;
    this.handler();
  }
}

/**
 * A timer callback runs after the microtasks already queued, so pending promise handlers and the
 * fake's pop events are done when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const history = new FakeHistory();
  const nav = new Navigator(() => new Probe({ n: 0 }), history);
  nav.start('A');
  // `names` takes a new snapshot at each call, so it shows the stack as it is at that moment.
  return { nav, history, names: () => nav.getSnapshot().screens.map((s) => s.name) };
}

describe('navigation stack', () => {
  it('resolves a push with the value the screen is closed with, keeping the screen below', async () => {
    const { nav, names } = setup();
    const below = modelOf(nav.top);
    const result = nav.push('B');
    expect(names()).toEqual(['A', 'B']);
    nav.pop('feito');
    expect(await result).toBe('feito');
    expect(names()).toEqual(['A']);
    // The same model instance must come back: the screen below was kept, not made again, and so
    // still has its state.
    expect(modelOf(nav.top)).toBe(below);
  });

  it('pops several screens, the lowest with a value, and replaces the top one', async () => {
    const { nav, names } = setup();
    const b = nav.push('B');
    const c = nav.push('C');
    void nav.push('D');
    nav.popTimes(2, 'reaberta');
    expect(await c).toBe('reaberta');
    expect(names()).toEqual(['A', 'B']);
    // The new screen inherits the opener of the one it replaces: E takes over B's resolver, so
    // closing E with 1 settles the promise that pushing B returned.
    nav.replace('E');
    expect(names()).toEqual(['A', 'E']);
    nav.pop(1);
    expect(await b).toBe(1);
  });

  it('never pops the first screen', () => {
    const { nav, names } = setup();
    nav.pop();
    nav.popTimes(3);
    expect(names()).toEqual(['A']);
  });

  it('lets the back button close the top dialog before the screen', async () => {
    const { nav, history, names } = setup();
    void nav.push('B');
    const answer = nav.dialog<boolean>(() => null);
    // One entry for screen B and one for the dialog; screen A has none. The two back presses below
    // use them up in turn, 2 to 1 to 0.
    expect(history.depth).toBe(2);
    history.back();
    expect(await answer).toBeUndefined();
    expect(names()).toEqual(['A', 'B']);
    history.back();
    expect(names()).toEqual(['A']);
    expect(history.depth).toBe(0);
  });

  it('keeps one history entry per screen and dialog through programmatic closes', async () => {
    const { nav, history } = setup();
    void nav.push('B');
    const d = nav.dialog(() => null);
    nav.closeDialog(nav.getSnapshot().dialogs[0]!.id, 'x');
    expect(await d).toBe('x');
    void nav.push('C');
    await tick();
    expect(history.depth).toBe(2);
    nav.popTimes(2);
    await tick();
    expect(history.depth).toBe(0);
  });

  it('disposes a closed screen so late replies do not redraw it', () => {
    const { nav } = setup();
    void nav.push('B');
    // The model is taken while B is still on top, because after the pop the stack no longer leads
    // to it.
    const b = modelOf(nav.top) as Probe;
    nav.pop();
    expect(b.isDisposed).toBe(true);
    expect(b.opened).toBe(1);
  });
});

/** A screen factory whose code arrives when the test says so. */
function slowScreens() {
  const pending = new Map<string, { ok: () => void; fail: () => void; model: Probe }>();
  const create = (name: string) =>
    new Promise<Probe>((ok, fail) => {
      // The model is made up front and kept in `pending`, so a test can inspect it even when it
      // never gets onto the stack. The promise's executor runs synchronously, so the entry is
      // there as soon as `push` returns.
      const model = new Probe({ n: 0 });
      pending.set(name, { ok: () => ok(model), fail: () => fail(new Error('offline')), model });
    });
  return { pending, create };
}

describe('screens whose code is still loading', () => {
  const phases = (nav: Navigator) => nav.getSnapshot().screens.map((s) => `${s.name}:${s.load.phase}`);

  it('stand on the stack as loading, then open once their code arrives', async () => {
    const { pending, create } = slowScreens();
    const history = new FakeHistory();
    // A is returned as a plain model, so the loader takes its direct path and A is ready at once;
    // other names get a promise and go through loading.
    const nav = new Navigator((name) => (name === 'A' ? new Probe({ n: 0 }) : create(name)), history);
    nav.start('A');
    void nav.push('B');
    expect(phases(nav)).toEqual(['A:ready', 'B:loading']);
    // The back button already knows about it.
    expect(history.depth).toBe(1);
    pending.get('B')!.ok();
    await tick();
    expect(phases(nav)).toEqual(['A:ready', 'B:ready']);
    expect(pending.get('B')!.model.opened).toBe(1);
  });

  it('end with a failed screen the back button closes, not a blank one', async () => {
    const { pending, create } = slowScreens();
    const nav = new Navigator((name) => (name === 'A' ? new Probe({ n: 0 }) : create(name)));
    nav.start('A');
    // Failing to load does not settle this promise. The opener is answered only when the failed
    // screen is closed, here with nothing.
    const closed = nav.push('B');
    pending.get('B')!.fail();
    await tick();
    expect(phases(nav)).toEqual(['A:ready', 'B:failed']);
    nav.pop();
    expect(await closed).toBeUndefined();
    expect(phases(nav)).toEqual(['A:ready']);
  });

  it('load again on retry, with the arguments they were opened with', async () => {
    const seen: unknown[] = [];
    let attempt = 0;
    const nav = new Navigator((name, args) => {
      if (name === 'A') return new Probe({ n: 0 });
      seen.push(args);
      attempt++;
      // The first attempt is rejected and the second succeeds, so B must pass through failed,
      // loading and ready on the same stack entry.
      return attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(new Probe({ n: 0 }));
    });
    nav.start('A');
    void nav.push('B', { idNF: '7' });
    await tick();
    expect(phases(nav)).toEqual(['A:ready', 'B:failed']);
    // `retry` acts only on a screen in the failed phase, so the tick above is needed first. The
    // change to loading is synchronous and can be checked without waiting.
    nav.retry(nav.top!.id);
    expect(phases(nav)).toEqual(['A:ready', 'B:loading']);
    await tick();
    expect(phases(nav)).toEqual(['A:ready', 'B:ready']);
    expect((modelOf(nav.top) as Probe).opened).toBe(1);
    expect(seen).toEqual([{ idNF: '7' }, { idNF: '7' }]);
  });

  it('never open a screen that was closed while its code loaded', async () => {
    const { pending, create } = slowScreens();
    const nav = new Navigator((name) => (name === 'A' ? new Probe({ n: 0 }) : create(name)));
    nav.start('A');
    const closed = nav.push('B');
    // Closing answers the opener at once, without waiting for the code.
    nav.pop('voltou');
    expect(await closed).toBe('voltou');
    pending.get('B')!.ok();
    await tick();
    expect(phases(nav)).toEqual(['A:ready']);
    // The late model finds no entry to update, so the loader disposes it instead of opening it.
    expect(pending.get('B')!.model.opened).toBe(0);
    expect(pending.get('B')!.model.isDisposed).toBe(true);
  });

  it('treat an unknown screen as one that failed to load', () => {
    const nav = new Navigator((name) => {
      if (name === 'A') return new Probe({ n: 0 });
      // The loader turns this synchronous throw into a rejected promise, so X first stands as
      // loading and is failed only after a tick. `push` itself does not throw.
      throw new Error(`tela desconhecida: ${name}`);
    });
    nav.start('A');
    void nav.push('X');
    return tick().then(() => expect(phases(nav)).toEqual(['A:ready', 'X:failed']));
  });
});
