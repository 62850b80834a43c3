/*
 * Drives `CheckListaModel` through its code bar over fake dependencies, then looks at the order's
 * state, the stored lists and what the user was told. `screen` builds the model alone, while the
 * box-screen cases that need what that screen hands back run on a stack of screens. Lists are
 * stored before the order is made, so it loads them. Replies and appends can be held, which lets a
 * test look at the moments between request, reply and commit.
 */
import type { HttpClient, HttpReply } from '@imc/core/ports/HttpClient';
import { Caixas } from '@imc/core/records/Caixas';
import { nfeIt } from '@imc/core/records/nfeIt';
import { describe, expect, it } from 'vitest';
import { fakeDeps, json, settle } from '../../testing/deps';
import { SLOW_READ_MS } from '../../ui/elements/CodeBar';
import { UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import { CheckCaixaModel } from './CheckCaixa.model';
import { CheckImpModel } from './CheckImp.model';
import {
  ABOVE_ORDERED,
  CheckListaModel,
  CLEAR_QUESTION,
  INVALID_QUANTITY,
  noReply,
} from './CheckLista.model';
import { boxesOf, checkoutStack, orderOf, store, storedRecords, storedText } from './fixtures';

/**
 * Shared by the server's replies and the records stored beforehand, so both concern product 50 and
 * their units add up in the same total.
 */
const LINE = { proId: '50', proCodigo: '200350', proEan: '789050', proDesc: 'LEITE 1L', proEmb: '1' };
/** An order line of `proQtd` units, whatever code is read. */
const line = (proQtd: string) => json({ ...LINE, proQtd, categoria: 'LATICINIOS', idNF: '7' });

/**
 * Each field may be left out: `screen` then answers 5 units ordered, uses box 12, leaves extra
 * volumes off and stores nothing.
 */
interface Setup {
  reply?: HttpReply | Error;
  caixa?: string;
  vExt?: boolean;
  records?: nfeIt[];
  boxes?: Caixas[];
}

/** The reading screen of order 7 on box `caixa` (seal 345), over the lists given. */
function screen({ reply = line('5'), caixa = '12', vExt = false, records = [], boxes = [] }: Setup = {}) {
  const f = fakeDeps({ 'up/wsf_produto_nf.php': reply });
  // With no records and no boxes nothing is stored at all, so a later `undefined` for `dataChk`
  // shows that the read wrote nothing.
  if (records.length > 0 || boxes.length > 0) store(f, records, boxes);
  const order = orderOf(f, '7', { caixa, lacre: '345', vExt });
  const lista = new CheckListaModel(f.deps, order);
  return { f, order, lista };
}

/**
 * Ends when the bar's submit does. A test that holds the reply or the append must keep this
 * promise and release what it holds before awaiting it, or it waits forever.
 */
async function read(lista: CheckListaModel, text: string) {
  lista.bar.setCode(text);
  await lista.bar.submit();
}

/** Lookups that answer only when the test lets them. */
function heldHttp(hold: (resolve: (r: HttpReply) => void) => void): HttpClient {
  // A lookup is a form post, so these two reject: a read that went out by another call would not
  // pass unnoticed.
  const never = () => Promise.reject(new Error('not used'));
  return { postForm: () => new Promise(hold), postRaw: never, get: never };
}

/**
 * Turns each request's field pairs into a plain object, so a test compares names and values at
 * once; a request without fields gives an empty object.
 */
const lookups = (f: ReturnType<typeof fakeDeps>) =>
  f.http.requests.map((r) => Object.fromEntries(r.fields ?? []) as Record<string, string>);

describe('reading into the checkout', () => {
  it('sends the code after the last "*" with the order and keeps the quantity before the first', async () => {
    const { f, order, lista } = screen();
    await read(lista, '2*x*789050');
    expect(lookups(f)).toEqual([{ nf: '7', ean: '789050', idLicenca: '' }]);
    expect(order.getState().qtdItens).toBe(2);
    // `saves` counts reads, not units: this one read of 2 raises `qtdItens` by 2 and `saves` by 1.
    expect(lista.getState().saves).toBe(1);
    expect(lista.bar.getState()).toMatchObject({ code: '', pending: 0 });
  });

  // An empty quantity, zero, a fraction and a word: `parseRead` turns each down, and `_getProds`
  // returns before it reaches the lookup.
  it.each(['*789050', '0*789050', '1.5*789050', 'dois*789050'])(
    '"%s" is refused before any request and counts nothing',
    async (text) => {
      const { f, order, lista } = screen();
      await read(lista, text);
      expect(f.ui.alerts()).toEqual([INVALID_QUANTITY]);
      expect(f.http.requests).toEqual([]);
      expect(order.getState()).toMatchObject({ qtdItens: 0, records: [] });
    },
  );

  it.each([
    ['no reply at all', new Error('offline')],
    ['status 500', { status: 500, body: 'erro' }],
  ])('a read with %s says so briefly and counts nothing', async (_, reply) => {
    const { f, order, lista } = screen({ reply });
    await read(lista, '789050');
    expect(f.ui.of('snack')).toEqual([{ kind: 'snack', text: noReply('789050') }]);
    // A missing reply goes to the snack alone, so a scanner user has no dialog to close before the
    // next read.
    expect(f.ui.alerts()).toEqual([]);
    expect(order.getState()).toMatchObject({ qtdItens: 0, records: [] });
    expect(storedText(f, 'dataChk')).toBeUndefined();
  });

  it('accepts reaching the ordered quantity exactly, then refuses one more', async () => {
    const { f, order, lista } = screen();
    // With 5 ordered, 0 + 4 passes and 4 + 1 = 5 passes, since only a total above the order is
    // refused; the third read would make 6.
    await read(lista, '4*789050');
    expect(order.getState().totals.get('50')).toBe(4);
    await read(lista, '789050');
    await read(lista, '789050');
    expect(f.ui.alerts()).toEqual([ABOVE_ORDERED]);
    expect(order.getState().records.map((r) => r.lerQtd)).toEqual(['4', '1']);
    expect(order.getState().totals.get('50')).toBe(5);
  });

  it('never shows or counts the records of another order', async () => {
    // Order 6 already holds 2 units of the same product and the reply allows 2. If they counted, 2
    // + 2 would be above 2 and the read would be refused.
    const { f, order, lista } = screen({
      reply: line('2'),
      records: [new nfeIt({ ...LINE, lerEmb: '1', lerQtd: '2', idNF: '6' })],
    });
    await order.loaded();
    expect(order.getState().records).toEqual([]);
    await read(lista, '2*789050');
    expect(f.ui.alerts()).toEqual([]);
    expect(storedRecords(f).map((r) => r.idNF)).toEqual(['6', '7']);
  });

  it('judges each reply when it arrives, whatever order the replies come back in', async () => {
    const { f, order, lista } = screen();
    const held: Array<() => void> = [];
    // Replaced before the first read. Each lookup adds its own release to `held`, in the order the
    // requests leave.
    f.deps.ctx.http = heldHttp((resolve) => held.push(() => resolve(line('5'))));
    // Started without waiting for one another, as all three must be in flight before a reply is
    // let go.
    const reads = [read(lista, '3*789050'), read(lista, '2*789050'), read(lista, '2*789050')];
    await settle();
    expect(lista.bar.getState().pending).toBe(3);
    // Last request first: the total goes to 2, then 4, and 4 + 3 = 7 is refused. The `settle`
    // after each release lets that read be judged before the next reply comes.
    for (const release of held.reverse()) {
      release();
      await settle();
    }
    await Promise.all(reads);
    // The two 2s came back first and were taken; the 3 would have gone over 5.
    expect(order.getState().records.map((r) => r.lerQtd)).toEqual(['2', '2']);
    expect(f.ui.alerts()).toEqual([ABOVE_ORDERED]);
    expect(lista.bar.getState().pending).toBe(0);
  });

  it('takes a read back out when the device refuses to store it', async () => {
    const { f, order, lista } = screen({ vExt: true });
    // Loaded before writes start failing, so the failure meets the read's own write. Extra-volume
    // mode is on because such a read adds boxes too, and those must also be taken back.
    await order.loaded();
    f.store.failWrites = true;
    await read(lista, '3*789050');
    expect(order.getState()).toMatchObject({ qtdItens: 0, records: [], boxes: [] });
    expect(f.ui.of('alert')).toEqual([
      { kind: 'alert', message: WRITE_FAILED, titulo: 'Erro', waits: false },
    ]);
    f.store.failWrites = false;
    // A second read shows that nothing of the refused one lingers: the stored list holds the 1 and
    // no trace of the 3.
    await read(lista, '789050');
    expect(storedRecords(f).map((r) => r.lerQtd)).toEqual(['1']);
  });

  it('draws a read once: its landing leaves the reads shown as they were, and the totals follow every change', async () => {
    const mine = new nfeIt({ ...LINE, lerEmb: '1', lerQtd: '2', idNF: '7' });
    const other = new nfeIt({ ...LINE, lerEmb: '1', lerQtd: '4', idNF: '6' });
    const { f, order, lista } = screen({ vExt: true, reply: line('9'), records: [mine, other] });
    await order.loaded();
    const shown: Array<readonly nfeIt[]> = [];
    const boxes: Array<readonly unknown[]> = [];
    // Subscribed after loading, so the load itself is not recorded. Lists are compared by
    // identity: a new array counts as a change even when its contents are equal, which is how an
    // extra list at landing would show.
    order.subscribe(() => {
      const s = order.getState();
      if (shown.at(-1) !== s.records) shown.push(s.records);
      if (boxes.at(-1) !== s.boxes) boxes.push(s.boxes);
    });
    await read(lista, '3*789050');
    await read(lista, '789050');
    // One list per read, none when it landed: a read with its volumes too.
    expect(shown.map((r) => r.map((x) => x.lerQtd))).toEqual([
      ['2', '3'],
      ['2', '3', '1'],
    ]);
    // In extra-volume mode each unit brings a box: 3 for the first read, then 1 more.
    expect(boxes.map((b) => b.length)).toEqual([3, 4]);
    // 2 stored + 3 + 1 = 6; the 4 units of order 6 stay out.
    expect(order.getState().totals.get('50')).toBe(6);
    f.ui.deleteAnswers = [true];
    // Row 1 is the read of 3, so the total falls from 6 to 3.
    await lista.exclui(1);
    expect(order.getState().records.map((r) => r.lerQtd)).toEqual(['2', '1']);
    expect(order.getState().totals.get('50')).toBe(3);
  });

  it('shows each read pending until its write commits, and counts it only then', async () => {
    const { f, order, lista } = screen({ reply: line('9') });
    await order.loaded();
    const held: Array<() => void> = [];
    // Bound because it is called bare below, after `f.store.append` has been replaced by the
    // holding version.
    const append = f.store.append.bind(f.store);
    f.store.append = (list, values) =>
      new Promise((resolve) => held.push(() => void append(list, values).then(resolve)));
    const first = read(lista, '2*789050');
    const second = read(lista, '789050');
    await settle();
    // Both drawn and judged together; neither stored, so neither counted.
    const s = order.getState();
    expect(s.records.map((r) => r.lerQtd)).toEqual(['2', '1']);
    expect([...s.writing]).toEqual(s.records);
    // The two figures differ on purpose: `totals` includes reads still being written, so the next
    // read is judged against all 3 units, while `qtdItens` waits for each commit.
    expect([s.qtdItens, s.totals.get('50')]).toEqual([0, 3]);
    held.shift()?.();
    await first;
    // Writes go in turn, so the second append may reach `held` only after the first has ended.
    // Without this pause the next `shift` could find nothing to release, and `second` would never
    // end.
    await settle();
    expect([...order.getState().writing].map((r) => r.lerQtd)).toEqual(['1']);
    expect(order.getState().qtdItens).toBe(2);
    held.shift()?.();
    await second;
    expect(order.getState()).toMatchObject({ qtdItens: 3 });
    expect(order.getState().writing.size).toBe(0);
    expect(storedRecords(f).map((r) => r.lerQtd)).toEqual(['2', '1']);
  });

  it('draws a read with the code field emptied once its write commits; a slow write draws it pending first', async () => {
    const { f, order, lista } = screen({ reply: line('9') });
    await order.loaded();
    const held: Array<() => void> = [];
    const append = f.store.append.bind(f.store);
    f.store.append = (list, values) =>
      new Promise((resolve) => held.push(() => void append(list, values).then(resolve)));
    // `records` also holds reads not drawn yet; only its first `count` are rows on the screen.
    const drawn = () => {
      const { records, count } = lista.getState().shown;
      return records.slice(0, count).map((r) => r.lerQtd);
    };
    // Starts with the list as it stands, so a length of 2 later means one redraw.
    const changes: unknown[] = [lista.getState().shown];
    lista.subscribe(() => {
      if (changes.at(-1) !== lista.getState().shown) changes.push(lista.getState().shown);
    });
    lista.bar.setCode('2*789050');
    const quick = lista.bar.submit();
    await settle();
    // Judged and being written, but neither drawn nor the field emptied yet.
    expect([order.getState().records.length, drawn(), lista.bar.getState().code]).toEqual([
      1,
      [],
      '2*789050',
    ]);
    held.shift()?.();
    await quick;
    expect([drawn(), lista.bar.getState().code, order.getState().qtdItens]).toEqual([['2'], '', 2]);
    // The list is drawn again once for the read: at its commit.
    expect(changes).toHaveLength(2);
    lista.bar.setCode('789050');
    const slow = lista.bar.submit();
    await settle();
    expect(drawn()).toEqual(['2']);
    // Waits just past the slow-read timer, with the append still held. The row then appears and
    // the field empties, but `qtdItens` stays at 2 until the commit.
    await new Promise((r) => setTimeout(r, SLOW_READ_MS + 20));
    expect([drawn(), lista.bar.getState().code, order.getState().qtdItens]).toEqual([['2', '1'], '', 2]);
    expect(order.getState().writing.size).toBe(1);
    held.shift()?.();
    await slow;
    expect(order.getState().qtdItens).toBe(3);
  });

  it('reads nothing over a list it could not read', async () => {
    const f = fakeDeps({ 'up/wsf_produto_nf.php': line('5') });
    // Put in place as raw text before the order is made, so its load meets something that is not a
    // list.
    f.prefs.strings.set('dataChk', 'não é uma lista');
    const order = orderOf(f, '7', { caixa: '12', lacre: '345' });
    const lista = new CheckListaModel(f.deps, order);
    await read(lista, '789050');
    expect(order.getState().list).toBe('unreadable');
    expect(f.ui.alerts()).toEqual([UNREADABLE_LIST]);
    // The text must survive as it was: a write over it would lose whatever the device had kept.
    expect(storedText(f, 'dataChk')).toBe('não é uma lista');
  });
});

describe('changing the packed order', () => {
  it('a deleted row leaves the count and the boxes as they were', async () => {
    const { f, order, lista } = screen({ vExt: true });
    await read(lista, '2*789050');
    await read(lista, '789050');
    // Answers are used in turn: the first swipe is declined and must leave the row, the second is
    // accepted.
    f.ui.deleteAnswers = [false, true];
    expect(await lista.exclui(0)).toBe(false);
    expect(await lista.exclui(0)).toBe(true);
    expect(storedRecords(f).map((r) => r.lerQtd)).toEqual(['1']);
    // Only 1 unit is left in the reads, yet the count stays 2 + 1 = 3, and so do the three boxes:
    // removing a row does not reopen what was packed.
    expect(order.getState().qtdItens).toBe(3);
    expect(boxesOf(f)).toHaveLength(3);
  });

  it('the bin asks first, then empties both lists and leaves the count shown', async () => {
    const { f, order, lista } = screen();
    await read(lista, '2*789050');
    // `undefined` stands for a question closed without an answer. It must act as a no, so the read
    // is still stored after the first `clear`.
    f.ui.askAnswers = [undefined, 'Excluir'];
    await lista.clear();
    expect(storedRecords(f)).toHaveLength(1);
    await lista.clear();
    expect(f.ui.of('ask').map((q) => [q.title, q.text])).toEqual([
      ['Excluir', CLEAR_QUESTION],
      ['Excluir', CLEAR_QUESTION],
    ]);
    // Both lists are written back empty, not removed, while `qtdItens` keeps its 2.
    expect([storedText(f, 'dataChk'), storedText(f, 'dataCx')]).toEqual(['[]', '[]']);
    expect(order.getState()).toMatchObject({ records: [], qtdItens: 2 });
  });

  it('the bin removes this order’s reads and its boxes, and another order’s reads stay', async () => {
    const other = new nfeIt({ ...LINE, lerEmb: '1', lerQtd: '1', idNF: '8' });
    // Box 11 was stored before this screen opened. It goes as well, because a box does not say
    // which order it belongs to, whereas order 8's read is told apart by its `idNF`.
    const { f, lista } = screen({ records: [other], boxes: [new Caixas({ caixa: '11', qtdItens: '2' })] });
    await read(lista, '2*789050');
    f.ui.askAnswers = ['Excluir'];
    await lista.clear();
    expect(storedRecords(f).map((r) => r.idNF)).toEqual(['8']);
    expect(boxesOf(f)).toEqual([]);
  });
});

describe('back from the box screen', () => {
  // Box 12 is stored with 4 units while the order reads 5 into it, so an expected count of 5 comes
  // from the order and not from the stored box.
  const boxes = [new Caixas({ caixa: '11', qtdItens: '7' }), new Caixas({ caixa: '12', qtdItens: '4' })];

  /** The reading screen on box 12 with 5 units read, and the box screen opened over it. */
  async function overBoxScreen() {
    const f = fakeDeps({ 'up/wsf_produto_nf.php': line('9') });
    store(f, [], boxes);
    const app = checkoutStack(f);
    const order = orderOf(f, '7', { caixa: '12', lacre: '345' });
    // Not awaited: the push ends only when its screen closes, and the test needs that screen open.
    void app.nav.push('CheckLista', { order });
    const lista = await app.top(CheckListaModel);
    await read(lista, '5*789050');
    const closing = lista.openBoxClosing();
    const caixa = await app.top(CheckCaixaModel);
    // `closing` is still pending here, as it ends when the box screen closes. Inside an object it
    // is handed over as a promise; returned by itself, it would make the caller wait for it.
    return { f, app, order, closing, caixa };
  }

  // Each case gives what is done on the box screen and the box, seal and count the order must then
  // have. The 5 units read stay with box 12 even under a new seal, and the count restarts at 0 for
  // another box or for extra volumes.
  it.each<[string, { caixa?: string; lacre?: string; vExt?: boolean } | 'back', object]>([
    ['back navigation', 'back', { caixa: '12', lacre: '345', qtdItens: 5 }],
    ['a new box', { caixa: '13', lacre: '346' }, { caixa: '13', lacre: '346', qtdItens: 0 }],
    ['the same box, a new seal', { caixa: '12', lacre: '999' }, { caixa: '12', lacre: '999', qtdItens: 5 }],
    // The box screen returns no box and no seal: the reads after it carry them absent.
    ['extra-volume mode', { vExt: true }, { caixa: null, lacre: null, qtdItens: 0 }],
  ])('%s', async (_, fill, expected) => {
    const { app, order, closing, caixa } = await overBoxScreen();
    // Going back returns no next box, so `takeNextBox` is not called and the order keeps its box,
    // seal and count.
    if (fill === 'back') app.back();
    else {
      caixa.lines.route('C2', fill.caixa ?? '');
      caixa.lines.route('L1', fill.lacre ?? '');
      caixa.setVExt(fill.vExt ?? false);
      await caixa.startNewBox();
    }
    // The order takes the next box only after the push has returned, so its state is read once
    // `closing` has ended.
    await closing;
    expect(app.names()).toEqual(['HomePage', 'CheckLista']);
    const { cxtemp, qtdItens } = order.getState();
    expect({ caixa: cxtemp.caixa, lacre: cxtemp.lacre, qtdItens }).toEqual(expected);
  });

  it('a box reopened after extra volumes gets the reads that follow, with its count', async () => {
    const f = fakeDeps({ 'up/wsf_produto_nf.php': line('9') });
    // The extra volume comes first and box 11 last; the reopening below picks box 11 and brings
    // back its seal and its 7 units.
    store(
      f,
      [],
      [
        new Caixas({ caixa: 'Vol. Extra', qtdItens: '1' }),
        new Caixas({ caixa: '11', lacre: '111', qtdItens: '7' }),
      ],
    );
    const app = checkoutStack(f);
    const order = orderOf(f, '7', { caixa: '', lacre: '', vExt: true });
    void app.nav.push('CheckLista', { order });
    const lista = await app.top(CheckListaModel);
    const closing = lista.openBoxClosing();
    // Not awaited, since the labels screen opens over this one and the test must act there first.
    void (await app.top(CheckCaixaModel)).closeBox();
    await (await app.top(CheckImpModel)).reabrirUltimaCaixa();
    await closing;
    expect(app.names()).toEqual(['HomePage', 'CheckLista']);
    expect(order.getState()).toMatchObject({
      cxtemp: { caixa: '11', lacre: '111', vExt: false },
      qtdItens: 7,
    });
    await read(lista, '789050');
    expect(storedRecords(f).map((r) => [r.caixa, r.lacre])).toEqual([['11', '111']]);
    // Still two: the read joined the reopened box, whose count goes from 7 to 8, and no extra
    // volume was added for it.
    expect(boxesOf(f)).toHaveLength(2);
    expect(order.getState().qtdItens).toBe(8);
  });

  it('waits for the reads under way, so the box screen gets their count', async () => {
    // Replaced by the real release once the lookup leaves; the empty function lets it be called
    // before that without failing.
    let release = () => {};
    const { f, order, lista } = screen();
    f.deps.ctx.http = heldHttp((resolve) => {
      release = () => resolve(line('5'));
    });
    void read(lista, '3*789050');
    const closing = lista.openBoxClosing();
    // Gives the box screen every chance to open while the reply is held. No push by now shows that
    // `openBoxClosing` is waiting for the bar to be idle.
    await settle();
    expect(f.ui.of('push')).toEqual([]);
    release();
    await closing;
    expect(f.ui.of('push')).toEqual([{ kind: 'push', name: 'CheckCaixa', args: { order } }]);
    expect(order.getState().qtdItens).toBe(3);
  });
});
