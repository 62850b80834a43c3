import { describe, expect, it } from 'vitest';
import { ScreenModel } from '../model';
import { type HistoryPort, Navigator } from './Navigator';

class Probe extends ScreenModel<{ n: number }> {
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

const tick = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const history = new FakeHistory();
  const nav = new Navigator(() => new Probe({ n: 0 }), history);
  nav.start('A');
  return { nav, history, names: () => nav.getSnapshot().screens.map((s) => s.name) };
}

describe('navigation stack', () => {
  it('resolves a push with the value the screen is closed with, keeping the screen below', async () => {
    const { nav, names } = setup();
    const below = nav.top!.model;
    const result = nav.push('B');
    expect(names()).toEqual(['A', 'B']);
    nav.pop('feito');
    expect(await result).toBe('feito');
    expect(names()).toEqual(['A']);
    expect(nav.top!.model).toBe(below);
  });

  it('pops several screens and replaces the top one', async () => {
    const { nav, names } = setup();
    const b = nav.push('B');
    void nav.push('C');
    void nav.push('D');
    nav.popTimes(2);
    expect(names()).toEqual(['A', 'B']);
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
    const b = nav.top!.model as Probe;
    nav.pop();
    expect(b.isDisposed).toBe(true);
    expect(b.opened).toBe(1);
  });
});
