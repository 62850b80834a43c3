/*
 * Drives a SnackQueue on fake timers and checks which text is up at each moment. Most cases act on
 * a queue directly, move the clock to just before and then onto a deadline, and read the phase or
 * the text shown. Where the order of messages matters, a subscriber logs each visible change, and
 * it has to be attached before the first message. The last case goes through a real Navigator and
 * WebUi, to show that messages outlive the screen that sent them.
 */
import { ScriptedScanner } from '@imc/core/testing/memory';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenModel } from '../model';
import { Navigator } from '../nav/Navigator';
import type { ScreenPlace } from '../nav/ScreenLoader';
import { ScreenUi } from '../ScreenUi';
import { WebUi } from '../WebUi';
import { GAP_MS, readingTime, SnackQueue } from './SnackQueue';

/**
 * At 38 characters PAPER gets the 4,000 ms minimum; PAUSED and LAST, at 47, get 4,320 ms, and
 * UNREACHABLE, at 61, gets 5,160 ms.
 */
const PAPER = 'Etiqueta 1 / 3 não impressa: Sem papel';
const PAUSED = 'Etiqueta 2 / 3 não impressa: Impressora pausada';
const LAST = 'Etiqueta 3 / 3 não impressa: Impressora pausada';
const UNREACHABLE = 'Etiqueta 1 / 3 não impressa: Sem comunicação com a impressora';

/** What the user sees, one entry per change: the text on screen, or '' when nothing is. */
function watch(queue: SnackQueue) {
  const seen: string[] = [];
  const note = () => {
    const s = queue.getState();
    // A text sliding out is logged in parentheses, so a message that leaves and comes back shows
    // up as two entries.
    const now = s.phase === 'showing' ? s.snack.text : s.phase === 'leaving' ? `(${s.snack.text})` : '';
    // Queueing behind a shown message changes only `waiting`; without this check the same text
    // would be logged again.
    if (seen[seen.length - 1] !== now) seen.push(now);
  };
  queue.subscribe(note);
  return seen;
}

/**
 * Undefined both while a message leaves and when the queue is idle, so tests that must tell these
 * apart read `phase`.
 */
const shown = (queue: SnackQueue) => {
  const s = queue.getState();
  return s.phase === 'showing' ? s.snack.text : undefined;
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the message queue', () => {
  it('shows a burst in order, each for its own whole time, with a pause between two', () => {
    const queue = new SnackQueue();
    const seen = watch(queue);
    queue.show('Item excluído');
    queue.show(UNREACHABLE);
    queue.show(PAUSED);
    // The first message has already been taken off the queue, so only the two behind it count as
    // waiting.
    expect(queue.getState()).toMatchObject({ phase: 'showing', waiting: 2 });

    vi.advanceTimersByTime(readingTime('Item excluído') - 1);
    expect(shown(queue)).toBe('Item excluído');
    vi.advanceTimersByTime(1);
    expect(queue.getState().phase).toBe('leaving');
    vi.advanceTimersByTime(GAP_MS);
    expect(shown(queue)).toBe(UNREACHABLE);
    // A longer text stays longer.
    vi.advanceTimersByTime(readingTime('Item excluído'));
    expect(shown(queue)).toBe(UNREACHABLE);
    // 4,000 of its 5,160 ms are spent: the remaining 1,160 plus the 250 ms gap bring up the next
    // text.
    vi.advanceTimersByTime(readingTime(UNREACHABLE) - readingTime('Item excluído') + GAP_MS);
    expect(shown(queue)).toBe(PAUSED);
    vi.advanceTimersByTime(readingTime(PAUSED) + GAP_MS);
    expect(queue.getState()).toEqual({ phase: 'idle', waiting: 0 });
    expect(seen).toEqual([
      'Item excluído',
      '(Item excluído)',
      UNREACHABLE,
      `(${UNREACHABLE})`,
      PAUSED,
      `(${PAUSED})`,
      '',
    ]);
  });

  it('moves to the next one when the one shown is dismissed, and nothing else dismisses', () => {
    const queue = new SnackQueue();
    queue.show(PAPER);
    queue.show(PAUSED);
    queue.dismiss();
    expect(queue.getState().phase).toBe('leaving');
    // A second tap during the slide-out does not skip the next message.
    queue.dismiss();
    vi.advanceTimersByTime(GAP_MS);
    expect(shown(queue)).toBe(PAUSED);
    queue.dismiss();
    vi.advanceTimersByTime(GAP_MS);
    expect(queue.getState().phase).toBe('idle');
    queue.dismiss();
    expect(queue.getState().phase).toBe('idle');
  });

  it.each([
    ['the text on screen starts its time again', [PAPER, PAPER], [PAPER]],
    [
      'a text already waiting is not queued twice',
      [PAPER, PAUSED, PAUSED, LAST, PAUSED],
      [PAPER, PAUSED, LAST],
    ],
  ])('of the same text twice, %s', (_, texts, expected) => {
    const queue = new SnackQueue();
    const seen = watch(queue);
    for (const t of texts) queue.show(t);
    vi.runAllTimers();
    // Keeps only the texts fully shown, dropping blanks and slide-outs; a text queued twice would
    // still appear twice.
    expect(seen.filter((t) => t !== '' && !t.startsWith('('))).toEqual(expected);
  });

  it('gives a text repeated while it is read its whole time from the repeat, and shows it again once gone', () => {
    const queue = new SnackQueue();
    queue.show('Item excluído');
    vi.advanceTimersByTime(3_000);
    queue.show('Item excluído');
    // This reaches 6,999 ms after the first showing, well past the original 4,000, so only a
    // restarted timer keeps the text up.
    vi.advanceTimersByTime(readingTime('Item excluído') - 1);
    expect(shown(queue)).toBe('Item excluído');
    vi.advanceTimersByTime(1);
    // The text is now leaving, no longer showing, so the repeat is queued as a new message and
    // comes up after the gap.
    queue.show('Item excluído');
    vi.advanceTimersByTime(GAP_MS);
    expect(shown(queue)).toBe('Item excluído');
  });

  it('stops the time while held, then gives the whole time again; holds add up', () => {
    const queue = new SnackQueue();
    queue.show(PAPER);
    // Only 10 ms are left here; the final release must give 4,000 again, not the remainder.
    vi.advanceTimersByTime(readingTime(PAPER) - 10);
    queue.hold(); // a dialog opens
    queue.hold(); // and a finger is on the message
    vi.advanceTimersByTime(60_000);
    expect(shown(queue)).toBe(PAPER);
    // One hold of two remains, so the timer stays stopped.
    queue.release();
    vi.advanceTimersByTime(60_000);
    expect(shown(queue)).toBe(PAPER);
    queue.release();
    vi.advanceTimersByTime(readingTime(PAPER) - 1);
    expect(shown(queue)).toBe(PAPER);
    vi.advanceTimersByTime(1);
    expect(queue.getState().phase).toBe('leaving');
  });

  it('lets a message that is leaving go while held, and holds the next until released', () => {
    const queue = new SnackQueue();
    queue.show(PAPER);
    queue.show(PAUSED);
    queue.dismiss();
    // The gap timer keeps running under a hold, but the message it brings up gets no timer until
    // the release.
    queue.hold();
    vi.advanceTimersByTime(GAP_MS);
    expect(shown(queue)).toBe(PAUSED);
    vi.advanceTimersByTime(60_000);
    expect(shown(queue)).toBe(PAUSED);
    queue.release();
    queue.release(); // one release too many changes nothing
    vi.advanceTimersByTime(readingTime(PAUSED) + GAP_MS);
    expect(queue.getState().phase).toBe('idle');
  });
});

// The three cases cover the minimum (13 characters make 2,280, raised to 4,000), the plain formula
// (1,500 + 60 × 61) and the cap (25,500 cut to 10,000).
describe('reading time', () => {
  it.each([
    ['Item excluído', 4_000],
    [UNREACHABLE, 5_160],
    ['x'.repeat(400), 10_000],
  ])('of %j is %i ms', (text, ms) => {
    expect(readingTime(text)).toBe(ms);
  });
});

class Sending extends ScreenModel<object> {
  constructor(readonly ui: ScreenUi) {
    super({});
  }
}

describe('messages of a screen the user closes', () => {
  it('are all shown, in order, after the screen is gone', async () => {
    let place: ScreenPlace | undefined;
    // The factory uses `ui`, declared further down, so it must not run before `nav.start`.
    const nav: Navigator = new Navigator((_name, _args, p) => {
      place = p;
      return new Sending(new ScreenUi(ui, p));
    });
    const ui = new WebUi(nav, new ScriptedScanner([]));
    nav.start('HomePage');
    // Not awaited: its promise settles when the screen closes, which happens only at the `pop`
    // below.
    void nav.push('ConfigPage');
    const screen = new ScreenUi(ui, place!);
    nav.pop();
    const seen = watch(await ui.loadSnacks());

    // Replies that come while and after the screen closes: alerts, a send failure, the printer.
    await screen.showAlertDialog1ok('Pedido enviado com sucesso!', 'Sucesso');
    screen.alertSendFailure();
    screen.snack(PAPER);
    screen.snack(PAUSED);
    // With its screen gone, an alert must become a queued message instead of opening a dialog over
    // another screen.
    expect(nav.getSnapshot().dialogs).toEqual([]);
    // Each reaches the queue once its code is here: in a microtask, in the order told.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    vi.runAllTimers();
    expect(seen.filter((t) => t !== '' && !t.startsWith('('))).toEqual([
      'Pedido enviado com sucesso!',
      'Algo deu errado no envio!',
      PAPER,
      PAUSED,
    ]);
  });
});
