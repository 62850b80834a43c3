/*
 * Runs the label screen's model and a checkout order over fake dependencies, and checks what was
 * posted, printed, stored and told to the user. Each test starts with `screen`, which seeds the
 * stored lists, builds the order over them and opens the model, so the lists are loaded before the
 * first action. Replies to the send are scripted through its last argument, and answers to
 * questions through `f.ui.askAnswers`, set before the action that asks. Assertions often read the
 * stored text as well as the order's state, because after a send the two differ on purpose:
 * storage is emptied while the rows stay shown.
 */
import { VOL_EXTRA } from '@imc/core/checkout/boxes';
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { NotSent } from '@imc/core/ports/HttpClient';
import { Caixas } from '@imc/core/records/Caixas';
import { nfeIt } from '@imc/core/records/nfeIt';
import type { FixedClock } from '@imc/core/testing/memory';
import { describe, expect, it } from 'vitest';
import { fakeDeps, settle } from '../../testing/deps';
import { MAYBE_SENT, NO_REPLY, UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import {
  ALREADY_SENT,
  CANCEL,
  CheckImpModel,
  DIVERGENT,
  FINISH,
  labelBoxes,
  NO_BOXES,
  SEND_FAILED,
  SENT,
} from './CheckImp.model';
import { boxesOf, orderOf, store, storedBoxes, storedRecords, storedText } from './fixtures';

const ORDER = '7';
/** Every value of a label, so a job shows what was put in (a whole label: only such are printed). */
const TEMPLATE = '^XA#VOLUME#|#QRCODE#|#LACRE#|#QTDITENS#|#CATEGORIA#|#Pedido#|#LOJA#|#ROTA#^XZ';

/**
 * Only `idNF` decides whose read it is: the tests pass '8' for a read that order 7 must neither
 * send nor drop. `proId` follows `proQtd`, so reads with different quantities get different ids.
 */
const read = (proQtd: string, categoria = 'SECOS', idNF = ORDER) =>
  new nfeIt({ proId: `p${proQtd}`, proQtd, lerEmb: '1', lerQtd: '1', idNF, categoria, caixa: '12' });
/**
 * The defaults replace only undefined, so an explicit null seal stays null and gives a box without
 * one. The fixed quantity '3' is what the label and reopening tests later expect.
 */
const box = (caixa: string, categoria: string | null = null, lacre: string | null = `L${caixa}`) =>
  new Caixas({ caixa, lacre, qtdItens: '3', categoria });

/** The label screen of order 7 over the lists given (boxes in stored order, oldest first). */
async function screen(
  records: nfeIt[],
  /** A text is the box list as an older version left it. */
  boxes: Caixas[] | string,
  send: HttpReply | Error | (() => Promise<HttpReply>) = { status: 200, body: 'ok' },
) {
  // A fixed reply or error is routed by path like the other two; a function gets no route here,
  // since the wrapper below answers for it.
  const f = fakeDeps({
    'wsf_etiqueta/': { status: 200, body: TEMPLATE },
    'up/up2.php': { status: 200, body: 'ok' },
    ...(typeof send === 'function' ? {} : { 'up/up_chk_tab.php': send }),
  });
  // A function lets a test hold the reply back and look at the state in between. The wrapper never
  // reaches the fake's own `postRaw` for the send, so it must record the request itself, or
  // `posted` would miss it.
  if (typeof send === 'function') {
    const postRaw = f.http.postRaw.bind(f.http);
    f.http.postRaw = (url, body, headers) => {
      if (!url.endsWith('up/up_chk_tab.php')) return postRaw(url, body, headers);
      f.http.requests.push({ method: 'POST', url, body });
      return send();
    };
  }
  // These ids come back in the posted body as `idLicenca` 'T1' and `usuario` '5'.
  f.session.serv.idLicenca = 'T1';
  f.session.serv.ipImpressora = '10.0.0.9';
  f.session.user.id = '5';
  // A text goes into storage as it is, past `store`, so it can be something that does not parse.
  // The records given are not stored in that case.
  if (typeof boxes === 'string') f.prefs.strings.set('dataCx', boxes);
  else store(f, records, boxes);
  // The model refuses to print for an order without a store, so the order needs this name, which
  // also ends each label's fields.
  const order = orderOf(f, ORDER, undefined, 'LOJA CENTRO');
  const m = new CheckImpModel(f.deps, order);
  // Waits for both the version and the order's lists. A send made before it would carry an empty
  // version, or be dropped because the list is not ready.
  await m.open();
  // Evaluated at each call, so it sees the requests made so far; label template and printer
  // traffic is filtered out.
  const posted = () =>
    f.http.requests.filter((r) => r.url.endsWith('up/up_chk_tab.php')).map((r) => JSON.parse(r.body ?? ''));
  // Cuts the opening and closing marks off each job, leaving the template's fields to be split at
  // '|'.
  const labels = () => f.printer.jobs.map((j) => j.zpl.slice('^XA'.length, -'^XZ'.length));
  // Goes through `labelBoxes`, so it reads most recent first, the reverse of the stored order.
  const shown = () => labelBoxes(order.getState()).map((c) => c.caixa);
  return { f, m, order, posted, labels, shown };
}

describe('opening the label screen', () => {
  it('shows the stored boxes most recent first, with the version', async () => {
    const { m, order, shown } = await screen([], [box('12'), box('13'), box(VOL_EXTRA)]);
    expect(m.getState()).toMatchObject({ version: '1.2.3' });
    expect(order.getState()).toMatchObject({ list: 'ready', send: 'idle' });
    expect(shown()).toEqual([VOL_EXTRA, '13', '12']);
  });

  it('offers nothing to print, send or reopen over lists it could not read', async () => {
    // '{' does not parse as JSON. `_envia` returns silently because the list is not 'ready', while
    // the reopening reports why, hence one alert for two calls.
    const { f, m, order, posted } = await screen([], '{');
    expect(order.getState().list).toBe('unreadable');
    await m._envia();
    await m.reabrirUltimaCaixa();
    expect(posted()).toEqual([]);
    expect(f.ui.alerts()).toEqual([UNREADABLE_LIST]);
    expect(storedText(f, 'dataCx')).toBe('{');
  });
});

describe('"Enviar Pedido"', () => {
  it('posts the order sorted by proQtd as text, with the seconds since the checkout started', async () => {
    // As text '10' sorts before '2' and '2' before '9', where numbers would give 2, 9, 10. The
    // read of order 8 has the quantity '1' and would come first if it were not left out. The
    // answer "ok1" keeps the lists stored, so their order can be checked afterwards.
    const { f, m, order, posted } = await screen(
      [read('9'), read('10'), read('2'), read('1', 'X', '8')],
      [],
      {
        status: 200,
        body: 'ok1',
      },
    );
    const clock = f.deps.clock as FixedClock;
    // From 10:00:00.000 to 10:12:30.900 is 750.9 seconds; the fraction is dropped and '750' is
    // sent as text.
    order.startClock(new Date(2026, 11, 20, 10, 0, 0, 0));
    clock.current = new Date(2026, 11, 20, 10, 12, 30, 900);
    await m._envia();
    const [body] = posted();
    // Comparing the key list as an array checks the order of the keys too, which the object match
    // below does not.
    expect(Object.keys(body)).toEqual(['itens', 'versao', 'usuario', 'tempo', 'idLicenca']);
    expect(body).toMatchObject({ versao: '1.2.3', usuario: '5', tempo: '750', idLicenca: 'T1' });
    // Another order's read stays out; each record carries all 25 keys.
    expect(body.itens.map((r: { proQtd: string }) => r.proQtd)).toEqual(['10', '2', '9']);
    expect(body.itens[0]).toEqual(read('10').toJson());
    // The stored list keeps its reading order (answered "ok1", it stays).
    expect(storedRecords(f).map((r) => r.proQtd)).toEqual(['9', '10', '2', '1']);
  });

  it('sends "tempo" as null before any start time, and a clock set back as 0', async () => {
    // After "ok1" the order may be sent again, so one screen can make all three sends; "ok" would
    // block the second.
    const { f, m, order, posted } = await screen([read('1')], [], { status: 200, body: 'ok1' });
    const now = (f.deps.clock as FixedClock).current.getTime();
    await m._envia();
    order.startClock(new Date(now - 42_000));
    await m._envia();
    // A start 5 seconds in the future would give -5, which is sent as '0'; the 42,000 ms before it
    // gave '42'.
    order.startClock(new Date(now + 5_000));
    await m._envia();
    expect(posted().map((b) => b.tempo)).toEqual([null, '42', '0']);
  });

  // Only the two success dialogs let the screen go on at once; none is waited for.
  it.each<
    [
      string,
      HttpReply | Error,
      { message: string; titulo: string; waits: boolean },
      'sent' | 'divergent' | 'idle',
    ]
  >([
    ['"ok"', { status: 200, body: 'ok' }, { message: SENT, titulo: 'Sucesso', waits: false }, 'sent'],
    [
      '"ok1"',
      { status: 200, body: 'ok1' },
      { message: DIVERGENT, titulo: 'Sucesso', waits: false },
      'divergent',
    ],
    [
      'another body',
      { status: 200, body: '<b>Pedido sem itens</b>' },
      { message: '<b>Pedido sem itens</b>', titulo: 'ERRO', waits: true },
      'idle',
    ],
    [
      'status 500',
      { status: 500, body: 'ok' },
      { message: SEND_FAILED, titulo: 'Erro', waits: true },
      'idle',
    ],
    ['nothing sent', new NotSent('offline'), { message: NO_REPLY, titulo: 'Erro', waits: true }, 'idle'],
    [
      'no reply after sending',
      new Error('reset'),
      { message: MAYBE_SENT, titulo: 'Erro', waits: true },
      'idle',
    ],
  ])('answered %s', async (_, reply, alert, sendState) => {
    const records = [read('2'), read('1')];
    const boxes = [box('12'), box('13')];
    const { f, m, order, posted, shown } = await screen(records, boxes, reply);
    await m._envia();
    // Comparing the whole list also proves there was exactly one alert. The status 500 row carries
    // the body 'ok' to show that the body counts only with status 200.
    expect(f.ui.of('alert')).toEqual([{ kind: 'alert', ...alert }]);
    expect(order.getState().send).toBe(sendState);
    // The rows stay shown whatever the answer.
    expect(shown()).toEqual(['13', '12']);
    // Only "ok" empties storage; after any other answer the reads and boxes must survive for
    // another attempt.
    if (sendState === 'sent') {
      expect([storedText(f, 'dataChk'), storedText(f, 'dataCx')]).toEqual(['[]', '[]']);
    } else {
      expect(storedRecords(f)).toHaveLength(2);
      expect(storedBoxes(f)).toHaveLength(2);
    }
    // Sent with success, the order is not sent a second time from this screen.
    await m._envia();
    // The second call stops at the 'sent' guard and posts nothing, while a divergent or failed
    // order goes out again, making two requests.
    expect(posted()).toHaveLength(sendState === 'sent' ? 1 : 2);
  });

  it('shows the sending state until the reply, then keeps another order’s reads on "ok"', async () => {
    // A placeholder until the send is posted: only then does the promise put its own resolver
    // here.
    let answer: (r: HttpReply) => void = () => {};
    const { f, m, order, posted } = await screen(
      [read('1'), read('3', 'X', '8')],
      [box('12')],
      () => new Promise((r) => (answer = r)),
    );
    // Not awaited, since it cannot end before `answer` is called further down.
    const sending = m._envia();
    // Lets the send get as far as its request. Answering earlier would call the empty placeholder
    // and leave `sending` pending for good.
    await settle();
    expect(order.getState().send).toBe('sending');
    // Returns at once because a send is under way; the single request counted below proves it.
    await m._envia();
    // The labels stay at hand during a send.
    await m.printBox(0);
    expect(f.printer.jobs).toHaveLength(1);
    answer({ status: 200, body: 'ok' });
    await sending;
    expect(posted()).toHaveLength(1);
    // The reads are filtered by order, so order 8 keeps its own, whereas the box list ends up
    // empty.
    expect(storedRecords(f).map((r) => r.idNF)).toEqual(['8']);
    expect(storedText(f, 'dataCx')).toBe('[]');
  });

  it('a reply that comes after the screen was left still empties the lists, and says so in a snack bar', async () => {
    let answer: (r: HttpReply) => void = () => {};
    const { f, m } = await screen([read('1')], [box('12')], () => new Promise((r) => (answer = r)));
    const sending = m._envia();
    await settle();
    // The screen goes while the request is pending. The order handles the reply itself, so the
    // lists are emptied all the same, and only the way of telling the user changes.
    f.leave(m);
    answer({ status: 200, body: 'ok' });
    await sending;
    expect(f.ui.of('alert')).toEqual([]);
    expect(f.ui.of('snack')).toEqual([{ kind: 'snack', text: SENT }]);
    expect(storedText(f, 'dataChk')).toBe('[]');
  });

  it('tells when the device refused to empty the lists after "ok"', async () => {
    const { f, m, order } = await screen([read('1')], [box('12')]);
    // Set after `screen`, so that seeding the lists still works and only the emptying after the
    // reply fails.
    f.store.failWrites = true;
    await m._envia();
    expect(f.ui.alerts()).toEqual([SENT, WRITE_FAILED]);
    // The server has taken the order, so it stays 'sent' despite the failed write and cannot be
    // posted twice.
    expect(order.getState().send).toBe('sent');
  });
});

describe('the labels', () => {
  /** Volume, box and category of each label printed. */
  const printed = (zpls: string[]) =>
    zpls.map((z) => {
      // Follows the template's field order: the QR code field carries the box number, and the two
      // skipped fields are seal and quantity.
      const [volume, caixa, , , categoria] = z.split('|');
      return [volume, caixa, categoria];
    });

  it('the print icon prints one box as "i/n" with the most recent box’s category, without a notice', async () => {
    const { f, m, labels } = await screen(
      [read('1', 'SECOS')],
      [box('12', 'A', null), box('13', 'B'), box('14', 'C')],
    );
    // The index counts the list as shown, 14, 13, 12, so 1 is box 13 and prints '2/3'. The
    // category is 'C' from box 14, not 13's own 'B'.
    await m.printBox(1);
    await settle();
    expect(labels()).toEqual(['2/3|13|L13|3|C|7|LOJA CENTRO|']);
    expect(f.ui.of('ask')).toEqual([]);
    // A box without a seal prints an empty seal.
    await m.printBox(2);
    await settle();
    // Jobs add up over the test, so this is the second label; field 2 is the seal.
    expect(labels()[1]?.split('|')[2]).toBe('');
  });

  it.each([
    [
      '"Imprimir Etiquetas"',
      (m: CheckImpModel) => m.imprimirEtiquetas(),
      ['Ip Impressora', 'ID ETIQUETA', 'ID ETIQUETA'],
    ],
    [
      '"Imprimir Etiquetas sem alert"',
      (m: CheckImpModel) => m.imprimirEtiquetasSemAlertDialog(),
      ['Ip Impressora'],
    ],
  ])('%s prints every box as "i / n" with the first read’s category', async (_, print, notices) => {
    // Before a send the first read in stored order decides, here '9' with SECOS. The boxes' own
    // categories A and B play no part in a batch.
    const { f, m, labels } = await screen(
      [read('9', 'SECOS'), read('10', 'BEBIDAS')],
      [box('12', 'A'), box('13', 'B')],
    );
    // Enough for the longer case: one answer for the printer's address and one for each of the two
    // labels. The other case uses only the first.
    f.ui.askAnswers = ['Ok', 'Ok', 'Ok'];
    await print(m);
    await settle();
    expect(f.ui.of('ask').map((a) => a.title)).toEqual(notices);
    expect(printed(labels())).toEqual([
      ['1 / 2', '13', 'SECOS'],
      ['2 / 2', '12', 'SECOS'],
    ]);
    // A batch left at 'printing' would make every later batch return without printing.
    expect(m.getState().batch).toBe('idle');
  });

  it('after a send the batch takes the category of the first record in the order sent', async () => {
    // The same reads as in the test above, but sorted as text '10' comes before '9', so BEBIDAS
    // replaces SECOS. Storage is empty by then: boxes and records come from what the order kept as
    // sent.
    const { m, labels } = await screen([read('9', 'SECOS'), read('10', 'BEBIDAS')], [box('12')]);
    await m._envia();
    await m.imprimirEtiquetasSemAlertDialog();
    await settle();
    expect(printed(labels())).toEqual([['1 / 1', '12', 'BEBIDAS']]);
  });

  it('a batch of boxes closed without any read prints an empty category', async () => {
    // The box has the category 'A', which shows that a batch does not fall back on it when there
    // are no reads.
    const { m, labels } = await screen([], [box('12', 'A')]);
    await m.imprimirEtiquetasSemAlertDialog();
    await settle();
    expect(printed(labels())).toEqual([['1 / 1', '12', '']]);
  });
});

describe('"Finalizar Pedido"', () => {
  // Gathers what ending an order changes: both stored lists, the start time and the screen gone
  // back to.
  const finishedState = ({ f, order }: Awaited<ReturnType<typeof screen>>) => ({
    lists: [storedText(f, 'dataChk'), storedText(f, 'dataCx')],
    startedAt: order.startedAt,
    pops: f.ui.of('popTo'),
  });
  const toOrders = [{ kind: 'popTo', screen: 'CheckNFE' }];

  it('after a send answered "ok" goes back to the order list without a question or a request', async () => {
    const s = await screen([read('1')], [box('12')]);
    const { f, m, order } = s;
    // Without a start time set first, finding it undefined at the end would prove nothing.
    order.startClock(new Date(2026, 11, 20, 9, 0));
    await m._envia();
    // Counted after the send, so the comparison below covers requests made by `finish` alone.
    const requests = f.http.requests.length;
    await m.finish();
    expect(f.ui.of('ask')).toEqual([]);
    expect(finishedState(s)).toEqual({ lists: ['[]', '[]'], startedAt: undefined, pops: toOrders });
    expect(f.http.requests).toHaveLength(requests);
  });

  it.each([
    [
      'not sent',
      { status: 500, body: '' },
      'O pedido 7 ainda não foi enviado. Finalizar exclui deste aparelho 2 leituras e 1 caixa.',
    ],
    [
      'sent with divergences',
      { status: 200, body: 'ok1' },
      'O pedido 7 foi enviado com divergências. Finalizar exclui deste aparelho 2 leituras e 1 caixa.',
    ],
  ])('on an order %s asks first; "Cancelar" keeps everything', async (_, reply, text) => {
    // Three reads are stored but one belongs to order 8, so the question speaks of 2.
    const s = await screen([read('1'), read('2'), read('3', 'X', '8')], [box('12')], reply);
    const { f, m, order } = s;
    order.startClock(new Date(2026, 11, 20, 9, 0));
    await m._envia();
    f.ui.askAnswers = [CANCEL];
    await m.finish();
    expect(f.ui.of('ask')).toEqual([
      expect.objectContaining({ title: 'Finalizar Pedido', text, buttons: [CANCEL, FINISH] }),
    ]);
    expect(storedRecords(f)).toHaveLength(3);
    expect(f.ui.of('popTo')).toEqual([]);
    expect(order.startedAt).toBeDefined();

    // The cancelled attempt cleared the model's `leaving` flag on its way out; otherwise this
    // second call would return without asking.
    f.ui.askAnswers = [FINISH];
    await m.finish();
    // Another order's reads are not this order's to drop.
    expect(storedRecords(f).map((r) => r.idNF)).toEqual(['8']);
    // The lists are not compared here, because order 8's read rightly remains in storage.
    expect(finishedState(s)).toMatchObject({ startedAt: undefined, pops: toOrders });
  });

  it('over a box list that could not be read discards it after its question, and goes back', async () => {
    // Unlike sending, ending is allowed over an unreadable list: only a load or a send under way
    // stops it. That gives the user a way out of a list that can be neither sent nor reopened.
    const s = await screen([], '{');
    const { f, m } = s;
    f.ui.askAnswers = [FINISH];
    await m.finish();
    expect(f.ui.of('ask')[0]?.text).toBe(
      'O pedido 7 ainda não foi enviado. Finalizar exclui deste aparelho a lista gravada, que não pôde ser lida.',
    );
    expect(f.ui.alerts()).toEqual([]);
    expect(finishedState(s)).toMatchObject({ lists: ['[]', '[]'], pops: toOrders });
  });

  it('with nothing packed asks nothing; a refused write stays on the screen', async () => {
    const { f, m } = await screen([], []);
    // With no reads and no boxes there is nothing to ask about, so the first call goes straight to
    // the write and fails there. The second succeeds once writes work, so a failure does not lock
    // the screen.
    f.store.failWrites = true;
    await m.finish();
    expect(f.ui.alerts()).toEqual([WRITE_FAILED]);
    expect(f.ui.of('popTo')).toEqual([]);
    f.store.failWrites = false;
    await m.finish();
    expect(f.ui.of('ask')).toEqual([]);
    expect(f.ui.of('popTo')).toEqual(toOrders);
  });
});

describe('"Reabrir última caixa"', () => {
  it('reopens the most recent numbered box, stores the list as shown with it last, and goes back to reading', async () => {
    const { f, m, order, shown } = await screen([], [box('12'), box('13', null, '346'), box(VOL_EXTRA)]);
    // Puts an extra volume in progress first, so the checks below show that the reopening replaces
    // it and turns `vExt` off.
    order.startBox('', '', true);
    await m.reabrirUltimaCaixa();
    // Stored 12, 13, extra is shown as extra, 13, 12. The extra volume is passed over as it has no
    // number, 13 is taken out and put last, and the shown order is what gets stored: extra, 12,
    // 13.
    expect(boxesOf(f).map(([caixa]) => caixa)).toEqual([VOL_EXTRA, '12', '13']);
    const { cxtemp, qtdItens } = order.getState();
    // The count comes back as the number 3 from the record's text '3'.
    expect([cxtemp.caixa, cxtemp.lacre, cxtemp.vExt, qtdItens]).toEqual(['13', '346', false, 3]);
    expect(f.ui.of('alert')).toEqual([
      { kind: 'alert', message: 'Caixa 13 reaberta', titulo: 'Atenção', waits: true },
    ]);
    // Back to reading, past the box screen; the order holds the reopened box.
    expect(f.ui.of('popTo')).toEqual([{ kind: 'popTo', screen: 'CheckLista' }]);
    // Shown again, the reopened box comes first and the others follow oldest first.
    expect(shown()).toEqual(['13', '12', VOL_EXTRA]);
  });

  it('drops every other box of the reopened number', async () => {
    // Both boxes numbered 12 are taken out and one is put back last, which leaves 13, 12.
    const { f, m } = await screen([], [box('12'), box('13'), box('12')]);
    await m.reabrirUltimaCaixa();
    expect(boxesOf(f).map(([caixa]) => caixa)).toEqual(['13', '12']);
  });

  it.each([
    ['only extra volumes', [box(VOL_EXTRA), box(VOL_EXTRA)], undefined, NO_BOXES],
    ['no box', [], undefined, NO_BOXES],
    ['an order already sent', [box('12')], 'send', ALREADY_SENT],
  ])('with %s says why and changes nothing', async (_, boxes, before, message) => {
    const { f, m, order } = await screen([read('1')], boxes);
    if (before) await m._envia();
    // Taken after the send, which empties the box list itself, so that only a change made by the
    // reopening would show.
    const stored = storedText(f, 'dataCx');
    await m.reabrirUltimaCaixa();
    // In the row that sends first, the success alert is already in the list, so only the last one
    // is compared.
    expect(f.ui.alerts().at(-1)).toBe(message);
    expect(storedText(f, 'dataCx')).toBe(stored);
    expect(f.ui.of('popTo')).toEqual([]);
    expect(order.getState().cxtemp.caixa).toBeNull();
  });

  it('a refused write keeps the screen and the box in progress', async () => {
    // Reopening 13 stores the list in a new order: "Vol. Extra", 12, 13.
    const { f, m, order } = await screen([], [box('12'), box('13'), box(VOL_EXTRA)]);
    // Set once the boxes are loaded, so that the reopening's own write is what fails.
    f.store.failWrites = true;
    await m.reabrirUltimaCaixa();
    expect(f.ui.alerts()).toEqual([WRITE_FAILED]);
    expect(f.ui.of('popTo')).toEqual([]);
    // Had the box become the one in progress despite the refused write, it would be both there and
    // in the stored list.
    expect(order.getState().cxtemp.caixa).toBeNull();
  });
});
