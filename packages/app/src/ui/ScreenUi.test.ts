/*
 * Checks what a screen's model can still do to the interface after the user has left that screen.
 * The first group wraps a recording Ui in a `ScreenUi` whose place is fixed as front or not, and
 * compares the recorded events; one table of calls serves both the dismissed and the
 * passed-through case. The second group uses a real `Navigator` to see when a place counts as
 * front, then disposes a model during its work to see when its resources close.
 */
import { describe, expect, it } from 'vitest';
import { ScreenModel } from './model';
import { Navigator } from './nav/Navigator';
import type { ScreenPlace } from './nav/ScreenLoader';
import { modelOf } from './nav/ScreenStack';
import { ScreenUi } from './ScreenUi';
import { RecordingUi } from './testing/RecordingUi';
import type { Ui } from './Ui';

function screenUi(front: boolean) {
  const app = new RecordingUi();
  // Every question the app would be asked is answered, so a dismissed answer comes from ScreenUi.
  app.askAnswers = ['Sim'];
  app.confirmAnswers = [true];
  app.deleteAnswers = [true];
  app.scanCodes = ['789'];
  app.dateAnswers = [new Date(2024, 0, 1)];
  app.dialogAnswers = ['x'];
  app.textAnswers = ['t'];
  return { app, ui: new ScreenUi(app, { front: () => front }) };
}

/**
 * Two buttons on purpose: a question of one button counts as a notice and would leave a snack bar,
 * where the table expects no event.
 */
const ask = { text: 'Pergunta?', buttons: ['Não', 'Sim'] } as const;

/** Each call, with what it answers when the screen is gone. */
const calls: Array<[string, (ui: Ui) => Promise<unknown> | unknown, unknown]> = [
  ['showAlertDialog2ok', (ui) => ui.showAlertDialog2ok('Confirma?'), false],
  ['confirmDelete', (ui) => ui.confirmDelete(), false],
  ['ask', (ui) => ui.ask(ask), undefined],
  ['askText', (ui) => ui.askText({ label: 'L', button: 'B', check: () => ({ ok: true }) }), undefined],
  ['dialog', (ui) => ui.dialog(() => null), undefined],
  ['pickDate', (ui) => ui.pickDate({}), undefined],
  ['scan', (ui) => ui.scan(), undefined],
  ['push', (ui) => ui.push('HomePage'), undefined],
  ['pop', (ui) => ui.pop(), undefined],
  ['popTo', (ui) => ui.popTo('HomePage'), undefined],
  ['replace', (ui) => ui.replace('HomePage'), undefined],
];

describe('the Ui of a screen the user has moved on from', () => {
  it.each([
    ['showAlertDialog1ok', (ui: Ui) => ui.showAlertDialog1ok('Inventário enviado com sucesso!', 'Sucesso')],
    [
      'showAlertDialog1okPop',
      (ui: Ui) => ui.showAlertDialog1okPop('Inventário enviado com sucesso!', 'Sucesso'),
    ],
  ])('turns %s into a snack bar', async (_, call) => {
    const { app, ui } = screenUi(false);
    await call(ui);
    // Only the message survives; the title "Sucesso" has no place in a snack bar.
    expect(app.events).toEqual([{ kind: 'snack', text: 'Inventário enviado com sucesso!' }]);
  });

  it('tells the fixed send failure, and a notice of one button, as snack bars', async () => {
    const { app, ui } = screenUi(false);
    ui.alertSendFailure();
    // The app has "Sim" ready as an answer, so `undefined` shows that it was never asked.
    expect(await ui.ask({ title: 'Nota Enviada', text: 'Nota enviada com sucesso!', buttons: ['Ok'] })).toBe(
      undefined,
    );
    expect(app.events).toEqual([
      { kind: 'snack', text: 'Algo deu errado no envio!' },
      { kind: 'snack', text: 'Nota enviada com sucesso!' },
    ]);
  });

  it.each(calls)('answers %s as dismissed and shows or moves nothing', async (_, call, answer) => {
    const { app, ui } = screenUi(false);
    expect(await call(ui)).toEqual(answer);
    expect(app.events).toEqual([]);
  });

  it.each(calls)('passes %s through while the screen is on top', async (_, call) => {
    const { app, ui } = screenUi(true);
    await call(ui);
    // The table's third value isn't compared here, since on top the answer is the app's own; one
    // event proves the call was forwarded once.
    expect(app.events).toHaveLength(1);
  });
});

/**
 * A bare model that exposes its `place` and, through public methods, the inherited `keepOpenFor`
 * and `owns`.
 */
class Probe extends ScreenModel<object> {
  constructor(readonly place: ScreenPlace) {
    super({});
  }
  /** Holds its list until `work` ends, as a send does. */
  run(work: () => Promise<void>) {
    return this.keepOpenFor(work);
  }
  hold<T extends { close(): void }>(thing: T) {
    return this.owns(thing);
  }
}

describe('where a screen stands', () => {
  it('is on top until another screen covers it, again when that one closes, never once it is gone', () => {
    const nav = new Navigator((_name, _args, place) => new Probe(place));
    nav.start('LoginPage');
    // Not awaited: a push answers only once its screen closes, which happens further down.
    void nav.push('HomePage');
    const b = modelOf(nav.top) as Probe;
    expect(b.place.front()).toBe(true);
    void nav.push('ConfigPage');
    expect(b.place.front()).toBe(false);
    nav.pop();
    expect(b.place.front()).toBe(true);
    nav.pop();
    expect(b.place.front()).toBe(false);
    // Opens the same screen name with a new model. The old one stays off the top, so a place
    // belongs to one opened screen and not to its name.
    void nav.push('HomePage');
    expect(b.place.front()).toBe(false);
  });

  it('keeps what it holds open until its work has ended, when it leaves during that work', async () => {
    const probe = new Probe({ front: () => false });
    let closed = 0;
    probe.hold({ close: () => closed++ });
    // Does nothing until the work starts and stores its `resolve` here; the test relies on `run`
    // having started the work before `finish()` is called.
    let finish = () => {};
    const work = probe.run(() => new Promise<void>((resolve) => (finish = resolve)));
    probe.dispose();
    expect(closed).toBe(0);
    finish();
    await work;
    expect(closed).toBe(1);
    // A second dispose must not close the held thing again, so the count stays at 1.
    probe.dispose();
    expect(closed).toBe(1);
  });
});
