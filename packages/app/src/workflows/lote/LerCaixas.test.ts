/*
 * Drives the box reading model with queued scans and typed seals, a fake server and a store whose
 * writes can be held back or made to fail. The groups follow a box from its check to the device,
 * through removal, and out in the batch. Most cases go through `setup`, which opens the model for
 * order '77', and reopened screens are built on the same `deps` so that they see the same store.
 * What the user would have met is read from the UI's event log.
 */
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { NotSent } from '@imc/core/ports/HttpClient';
import { nfe } from '@imc/core/records/nfe';
import type { FixedClock, RecordedRequest } from '@imc/core/testing/memory';
import { describe, expect, it } from 'vitest';
import { fakeDeps, json, type Routes, settle } from '../../testing/deps';
import { MAYBE_SENT, SEND_FAILURE, WRITE_FAILED } from '../../ui/messages';
import { CHECK_FAILED, LerCaixasModel } from './LerCaixas.model';
import { SEAL_MISMATCH } from './sealDialog';

/** Boxes "A", "B" and "C" with seals "1", "2" and "3"; any other box is not of the order. */
const SEALS: Record<string, string> = { A: '1', B: '2', C: '3' };
/**
 * Answers from the box code in the form body: 'B' gives a valid box with seal '2', while 'X' is
 * not in the table and gives `valida: false`.
 */
const boxCheck = (req: RecordedRequest): HttpReply => {
  const caixa = new URLSearchParams(req.body).get('caixa') ?? '';
  return json(SEALS[caixa] ? { valida: true, lacre: SEALS[caixa] } : { valida: false });
};

/**
 * `routes` comes last in the spread, so a case can replace either default reply. Two boxes are
 * expected unless the case says otherwise.
 */
function setup(routes: Routes = {}, qtdCaixas = 2) {
  const f = fakeDeps({
    'up/wsf_vcaixa.php': boxCheck,
    'up/up_rec_lote.php': { status: 200, body: 'ok' },
    ...routes,
  });
  const start = f.deps.clock.now();
  const model = new LerCaixasModel(f.deps, new nfe({ idNF: '77', qtdCaixas }), start);
  // Not awaited, so `setup` can stay synchronous. The model has already subscribed to its list by
  // the time this call returns, because that happens before its first await.
  model.open();
  const sent = () =>
    f.http.requests
      .filter((r) => r.url.endsWith('up/up_rec_lote.php'))
      .map((r) => JSON.parse(r.body ?? '') as { caixas: unknown[]; tempo: string });
  /** Reads each box with its right seal, one press of the camera button each. */
  const read = async (...boxes: string[]) => {
    // The answers are queued just before each press, so one press uses up one scan and one seal.
    for (const b of boxes) {
      f.ui.scanCodes.push(b);
      f.ui.textAnswers.push(SEALS[b]);
      await model.readBox();
    }
  };
  return { ...f, model, sent, read };
}

const readBoxes = (m: LerCaixasModel) => m.getState().boxes.map((c) => c.caixa);

describe('reading boxes', () => {
  it('asks the seal of a valid box and takes it only when typed exactly', async () => {
    const { model, ui } = setup();
    ui.scanCodes = ['B'];
    // Four wrong tries and then the right one. They include spaces and a leading zero, so trimming
    // or comparing as numbers would let one of them through.
    ui.textAnswers = ['', ' 2', '2 ', '02', '2'];
    await model.readBox();
    expect(ui.of('scan')[0]).toEqual({ kind: 'scan', cancelText: 'Voltar', flash: false, codes: 'qr' });
    // A single event for five tries: a refused seal leaves the same dialog open.
    expect(ui.of('askText')).toEqual([
      { kind: 'askText', label: 'LACRE DA CAIXA', button: 'Validar', text: '' },
    ]);
    // An empty try is refused without a message; the others get the mismatch text.
    expect(ui.of('textRefused').map((e) => [e.text, e.message])).toEqual([
      ['', undefined],
      [' 2', SEAL_MISMATCH],
      ['2 ', SEAL_MISMATCH],
      ['02', SEAL_MISMATCH],
    ]);
    expect(model.getState().boxes).toEqual([{ caixa: 'B', lacre: '2' }]);
  });

  it('keeps the seal typed in a dismissed dialog for the next one, and a try empties it', async () => {
    const { model, ui, read } = setup();
    ui.scanCodes = ['A'];
    // The user types "9" and taps outside.
    const askText = ui.askText.bind(ui);
    // For one dialog only, reports '9' as typed, then puts the usual function back and calls it.
    // No answer is queued, so that dialog ends as dismissed.
    ui.askText = async (q) => {
      q.onText?.('9');
      ui.askText = askText;
      return askText(q);
    };
    await model.readBox();
    expect(readBoxes(model)).toEqual([]);
    await read('A');
    // The second dialog starts with the '9' left from the first one.
    expect(ui.of('askText').map((e) => e.text)).toEqual(['', '9']);
    ui.scanCodes = ['B'];
    // The '8' is refused, which empties the kept text, and `undefined` then dismisses the dialog.
    // The one after it therefore starts empty.
    ui.textAnswers = ['8', undefined];
    await model.readBox();
    ui.scanCodes = ['B'];
    await model.readBox();
    expect(ui.of('askText').map((e) => e.text)).toEqual(['', '9', '', '']);
  });

  it('an invalid box offers another read; "Cancelar" ends there', async () => {
    const { model, ui } = setup();
    // The first press reads 'X', goes round again and takes 'A'; the second press reads 'Y' and
    // stops at "Cancelar". That makes three scans from two presses.
    ui.scanCodes = ['X', 'A', 'Y'];
    ui.askAnswers = ['Ler outra caixa', 'Cancelar'];
    ui.textAnswers = ['1'];
    await model.readBox();
    expect(readBoxes(model)).toEqual(['A']);
    await model.readBox();
    expect(ui.of('ask')).toEqual([
      {
        kind: 'ask',
        title: 'Caixa Invalida',
        text: 'Essa caixa não é valida',
        buttons: ['Cancelar', 'Ler outra caixa'],
      },
      {
        kind: 'ask',
        title: 'Caixa Invalida',
        text: 'Essa caixa não é valida',
        buttons: ['Cancelar', 'Ler outra caixa'],
      },
    ]);
    expect(ui.of('scan')).toHaveLength(3);
    expect(readBoxes(model)).toEqual(['A']);
  });

  it('a box read twice is refused after its seal, and the counter stays', async () => {
    // Three boxes are expected so that the order is still open after 'A'; with one, the second
    // press would return before scanning.
    const { model, ui, read } = setup({}, 3);
    await read('A', 'A');
    expect(ui.of('ask').map((e) => e.title)).toEqual(['Caixa repetida']);
    // The repeat is found only in `salvaCaixaLida`, after the seal matched, so both reads ask for
    // a seal.
    expect(ui.of('askText')).toHaveLength(2);
    expect(readBoxes(model)).toEqual(['A']);
  });

  it.each<[string, HttpReply | Error]>([
    ['a 500', { status: 500, body: '{"valida":true,"lacre":"1"}' }],
    ['no reply', new Error('down')],
    ['a page', { status: 200, body: '<html>' }],
    ['a valid box without its seal', json({ valida: true })],
  ])('a box check with %s says so and records nothing', async (_, reply) => {
    // The body of the 500 would pass as a valid box, so that row proves the status is looked at as
    // well.
    const { model, ui } = setup({ 'up/wsf_vcaixa.php': reply });
    ui.scanCodes = ['A'];
    await model.readBox();
    expect(ui.of('alert')).toEqual([{ kind: 'alert', message: CHECK_FAILED, titulo: 'Erro', waits: true }]);
    // No seal may be asked for when the check itself gave no usable answer.
    expect(ui.of('askText')).toEqual([]);
    expect(model.getState()).toMatchObject({ boxes: [], task: 'idle' });
  });

  it('a cancelled scan checks nothing; no scan starts once every box is read', async () => {
    const { model, ui, http, read } = setup({}, 1);
    // The fake scanner takes '-1' as a cancelled scan.
    ui.scanCodes = ['-1'];
    await model.readBox();
    expect(http.requests).toEqual([]);
    await read('A');
    await model.readBox();
    // One scan was cancelled and one read 'A'. The third press started none, as one box of one is
    // already read.
    expect(ui.of('scan')).toHaveLength(2);
  });
});

describe('the boxes read are kept on the device', () => {
  it('a box is shown pending until stored, and the order opened again shows every box taken', async () => {
    const { model, read, deps, store } = setup({}, 3);
    await read('A');
    const held: Array<() => void> = [];
    const append = store.append.bind(store);
    // Each write is parked in `held` and reaches the real store only when its function is called,
    // which freezes the model between the matched seal and the commit.
    store.append = (list, values) =>
      new Promise((resolve) => held.push(() => void append(list, values).then(resolve)));
    // Not awaited, since it cannot end before the held write is let go.
    const reading = read('B');
    await settle();
    expect(model.getState()).toMatchObject({ boxes: [{ caixa: 'A' }], pending: { caixa: 'B', lacre: '2' } });
    expect(model.complete).toBe(false);
    held.shift()?.();
    await reading;
    expect(model.getState().pending).toBeUndefined();
    expect(readBoxes(model)).toEqual(['A', 'B']);
    // The first screen is closed before the next opens, so the boxes below can come only from the
    // store.
    model.dispose();
    // The screen opened again for the same order (after a restart, too).
    const again = new LerCaixasModel(deps, new nfe({ idNF: '77', qtdCaixas: 3 }), deps.clock.now());
    await again.open();
    expect(again.getState().boxes).toEqual([
      { caixa: 'A', lacre: '1' },
      { caixa: 'B', lacre: '2' },
    ]);
    // Another order's screen shows none of them.
    const other = new LerCaixasModel(deps, new nfe({ idNF: '78', qtdCaixas: 3 }), deps.clock.now());
    // The list is opened by order as well as by key, so order '78' starts empty although both
    // share the same store.
    await other.open();
    expect(other.getState().boxes).toEqual([]);
  });

  it('a batch confirmed leaves the device; a box the device refuses is not taken', async () => {
    const { model, ui, read, deps, store } = setup({}, 2);
    // The seal is right and only the write fails, so the box must end neither taken nor pending.
    store.failWrites = true;
    await read('A');
    expect(readBoxes(model)).toEqual([]);
    expect(ui.alerts()).toEqual([WRITE_FAILED]);
    store.failWrites = false;
    await read('A', 'B');
    ui.askAnswers = ['Enviar nota', 'Ok'];
    await model.send();
    // The screen still shows the boxes it sent although the store is already empty: once the task
    // is 'sent', the model ignores changes to its list.
    expect(readBoxes(model)).toEqual(['A', 'B']);
    expect(store.values('batchBoxes')).toEqual([]);
    const again = new LerCaixasModel(deps, new nfe({ idNF: '77', qtdCaixas: 2 }), deps.clock.now());
    await again.open();
    expect(again.getState().boxes).toEqual([]);
  });
});

describe('removing a box', () => {
  it('"EXCLUIR" removes the box and brings the camera back; "CANCELAR" keeps it', async () => {
    const { model, ui, read } = setup();
    await read('A', 'B');
    expect(model.complete).toBe(true);
    ui.deleteAnswers = [false, true];
    // The refused delete returns false and the confirmed one true, so the caller can tell whether
    // the row is gone.
    expect(await model.exclui(0)).toBe(false);
    expect(readBoxes(model)).toEqual(['A', 'B']);
    expect(await model.exclui(0)).toBe(true);
    expect(readBoxes(model)).toEqual(['B']);
    // One box is left of two expected, so the order is open for reading again.
    expect(model.complete).toBe(false);
  });
});

describe('sending the batch', () => {
  it('asks first, sends the boxes in reading order with the seconds since the list came, and goes home', async () => {
    const { model, ui, sent, read, deps } = setup({}, 2);
    await read('B', 'A');
    const clock = deps.clock as FixedClock;
    // 95,999 ms is one short of 96 seconds, so the expected '95' shows that the time is cut and
    // not rounded.
    clock.current = new Date(clock.current.getTime() + 95_999);
    ui.askAnswers = ['Cancelar'];
    await model.send();
    // Cancelling the question must post nothing; the task stays idle, so the next `send` can ask
    // again.
    expect(sent()).toEqual([]);
    ui.askAnswers = ['Enviar nota', 'Ok'];
    await model.send();
    expect(ui.of('ask').map((e) => [e.title, e.text, e.buttons])).toEqual([
      ['Enviar nota', 'Você já leu todas as caixas pendentes', ['Cancelar', 'Enviar nota']],
      ['Enviar nota', 'Você já leu todas as caixas pendentes', ['Cancelar', 'Enviar nota']],
      ['Nota Enviada', 'Nota enviada com sucesso!', ['Ok']],
    ]);
    expect(sent()).toMatchObject([
      {
        tempo: '95',
        caixas: [
          { caixa: 'B', lacre: '2' },
          { caixa: 'A', lacre: '1' },
        ],
      },
    ]);
    expect(ui.last()).toEqual({ kind: 'popTo', screen: 'HomePage' });
    expect(model.getState().task).toBe('sent');
  });

  it('an order without boxes can be sent at once, with no boxes', async () => {
    const { model, sent } = setup({}, 0);
    // Zero boxes read of zero expected already counts as complete.
    expect(model.complete).toBe(true);
    // Called directly to pass over the question that `send` asks first.
    await model._envia();
    expect(sent().map((b) => b.caixas)).toEqual([[]]);
  });

  it.each<[string, HttpReply | Error, string]>([
    ['a 500', { status: 500, body: 'ok' }, SEND_FAILURE],
    ['nothing sent', new NotSent('offline'), SEND_FAILURE],
    ['no reply after sending', new Error('reset'), MAYBE_SENT],
  ])('after %s the failure is waited for and the boxes stay to send again', async (_, reply, message) => {
    // The route reads this variable at each request, so the second send can succeed with the same
    // model.
    let answer: HttpReply | Error = reply;
    const { model, ui, sent, read } = setup({ 'up/up_rec_lote.php': () => answer });
    await read('A', 'B');
    await model._envia();
    // Only the plain `Error` leaves open whether the batch arrived, and so gets the other text. A
    // reply with a bad status or a `NotSent` gives the fixed failure text.
    expect(ui.of('alert')).toEqual([{ kind: 'alert', message, titulo: 'Atenção', waits: true }]);
    expect(ui.of('popTo')).toEqual([]);
    expect(model.getState()).toMatchObject({ task: 'idle', boxes: [{ caixa: 'A' }, { caixa: 'B' }] });
    answer = { status: 200, body: 'ok' };
    await model._envia();
    // Both posts carry the same boxes, so nothing was lost from the batch between the two tries.
    expect(sent().map((b) => b.caixas)).toEqual([sent()[0]?.caixas, sent()[0]?.caixas]);
    expect(ui.last()).toEqual({ kind: 'popTo', screen: 'HomePage' });
  });

  it('a second press while sending posts nothing more', async () => {
    let release: (r: HttpReply) => void = () => {};
    const { model, http } = setup({}, 0);
    const slow = new Promise<HttpReply>((r) => {
      release = r;
    });
    http.postRaw = async (url, body, headers) => {
      http.requests.push({ method: 'POST', url, body, headers });
      return slow;
    };
    const first = model._envia();
    // Lets the first call run until it waits for the reply; the two calls after it then meet the
    // 'sending' task and return at once.
    await settle();
    expect(model.getState().task).toBe('sending');
    await model._envia();
    await model.send();
    release({ status: 200, body: 'ok' });
    await first;
    expect(http.requests).toHaveLength(1);
  });

  it('a reply that comes after the user left is told in a snack bar, and nothing is closed', async () => {
    let release: (r: HttpReply) => void = () => {};
    const { model, ui, http, leave } = setup({}, 0);
    http.postRaw = () =>
      new Promise<HttpReply>((r) => {
        // The promise's resolver is kept so that the case decides when the reply comes, here after
        // the user has left.
        release = r;
      });
    const sending = model._envia();
    await settle();
    leave(model);
    release({ status: 500, body: '' });
    await sending;
    // The failure appears as a snack bar in place of a dialog, and as it is the only event, no
    // screen was popped.
    expect(ui.events).toEqual([{ kind: 'snack', text: SEND_FAILURE }]);
  });
});
