import type { HttpClient, HttpReply } from '@imc/core/ports/HttpClient';
import { Caixas } from '@imc/core/records/Caixas';
import { nfeIt } from '@imc/core/records/nfeIt';
import { cxtemp } from '@imc/core/session';
import { describe, expect, it } from 'vitest';
import { fakeDeps, json } from '../../testing/deps';
import { UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import type { CheckCaixaResult } from './CheckCaixa.model';
import {
  ABOVE_ORDERED,
  CheckListaModel,
  CLEAR_QUESTION,
  INVALID_QUANTITY,
  noReply,
} from './CheckLista.model';
import { boxesOf, store, storedRecords, storedText } from './fixtures';

const LINE = { proId: '50', proCodigo: '200350', proEan: '789050', proDesc: 'LEITE 1L', proEmb: '1' };
/** An order line of `proQtd` units, whatever code is read. */
const line = (proQtd: string) => json({ ...LINE, proQtd, categoria: 'LATICINIOS', idNF: '7' });

async function screen(reply: HttpReply | Error | (() => HttpReply | Error) = line('5'), caixa = '12') {
  const f = fakeDeps({ 'up/wsf_produto_nf.php': typeof reply === 'function' ? reply : reply });
  Object.assign(cxtemp, { caixa, lacre: '345', vExt: false });
  const lista = new CheckListaModel(f.deps, '7', 'FORNECEDOR', caixa, '345');
  return { f, lista };
}

async function read(lista: CheckListaModel, text: string) {
  lista.bar.setCode(text);
  await lista.bar.submit();
}

/** Lookups that answer only when the test lets them. */
function heldHttp(hold: (resolve: (r: HttpReply) => void) => void): HttpClient {
  const never = () => Promise.reject(new Error('not used'));
  return { postForm: () => new Promise(hold), postRaw: never, get: never };
}

const lookups = (f: ReturnType<typeof fakeDeps>) =>
  f.http.requests.map((r) => Object.fromEntries(r.fields ?? []) as Record<string, string>);

describe('reading into the checkout', () => {
  it('sends the code after the last "*" with the order and keeps the quantity before the first', async () => {
    const { f, lista } = await screen();
    await lista.open();
    await read(lista, '2*x*789050');
    expect(lookups(f)).toEqual([{ nf: '7', ean: '789050', idLicenca: '' }]);
    expect(lista.getState()).toMatchObject({ qtdItens: 2, saves: 1 });
    expect(lista.bar.getState()).toMatchObject({ code: '', pending: 0 });
  });

  it.each(['*789050', '0*789050', '1.5*789050', 'dois*789050'])(
    '"%s" is refused before any request and counts nothing',
    async (text) => {
      const { f, lista } = await screen();
      await lista.open();
      await read(lista, text);
      expect(f.ui.alerts()).toEqual([INVALID_QUANTITY]);
      expect(f.http.requests).toEqual([]);
      expect(lista.getState()).toMatchObject({ qtdItens: 0, items: [] });
    },
  );

  it.each([
    ['no reply at all', new Error('offline')],
    ['status 500', { status: 500, body: 'erro' }],
  ])('a read with %s says so briefly and counts nothing', async (_, reply) => {
    const { f, lista } = await screen(reply);
    await lista.open();
    await read(lista, '789050');
    expect(f.ui.of('snack')).toEqual([{ kind: 'snack', text: noReply('789050') }]);
    expect(f.ui.alerts()).toEqual([]);
    expect(lista.getState()).toMatchObject({ qtdItens: 0, items: [] });
    expect(storedText(f, 'dataChk')).toBeUndefined();
  });

  it('accepts reaching the ordered quantity exactly, then refuses one more', async () => {
    const { f, lista } = await screen();
    await lista.open();
    await read(lista, '4*789050');
    expect(lista.getState().totals.get('50')).toBe(4);
    await read(lista, '789050');
    await read(lista, '789050');
    expect(f.ui.alerts()).toEqual([ABOVE_ORDERED]);
    expect(lista.getState().items.map((r) => r.lerQtd)).toEqual(['4', '1']);
    expect(lista.getState().totals.get('50')).toBe(5);
  });

  it('never shows or counts the records of another order', async () => {
    const { f, lista } = await screen(line('2'));
    store(f, [new nfeIt({ ...LINE, lerEmb: '1', lerQtd: '2', idNF: '6' })]);
    await lista.open();
    expect(lista.getState().items).toEqual([]);
    await read(lista, '2*789050');
    expect(f.ui.alerts()).toEqual([]);
    expect(storedRecords(f).map((r) => r.idNF)).toEqual(['6', '7']);
  });

  it('judges each reply when it arrives, whatever order the replies come back in', async () => {
    const { f, lista } = await screen();
    const held: Array<() => void> = [];
    f.deps.ctx.http = heldHttp((resolve) => held.push(() => resolve(line('5'))));
    await lista.open();
    const reads = [read(lista, '3*789050'), read(lista, '2*789050'), read(lista, '2*789050')];
    await new Promise((r) => setTimeout(r, 0));
    expect(lista.bar.getState().pending).toBe(3);
    for (const release of held.reverse()) {
      release();
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all(reads);
    // The two 2s came back first and were taken; the 3 would have gone over 5.
    expect(lista.getState().items.map((r) => r.lerQtd)).toEqual(['2', '2']);
    expect(f.ui.alerts()).toEqual([ABOVE_ORDERED]);
    expect(lista.bar.getState().pending).toBe(0);
  });

  it('takes a read back out when the device refuses to store it', async () => {
    const { f, lista } = await screen();
    await lista.open();
    f.store.failWrites = true;
    await read(lista, '3*789050');
    expect(lista.getState()).toMatchObject({ qtdItens: 0, items: [] });
    expect(f.ui.of('alert')).toEqual([
      { kind: 'alert', message: WRITE_FAILED, titulo: 'Erro', waits: false },
    ]);
    f.store.failWrites = false;
    await read(lista, '789050');
    expect(storedRecords(f).map((r) => r.lerQtd)).toEqual(['1']);
  });

  it('reads nothing over a list it could not read', async () => {
    const { f, lista } = await screen();
    f.prefs.strings.set('dataChk', 'não é uma lista');
    await lista.open();
    expect(lista.getState().list).toBe('unreadable');
    await read(lista, '789050');
    expect(f.ui.alerts()).toEqual([UNREADABLE_LIST]);
    expect(storedText(f, 'dataChk')).toBe('não é uma lista');
  });
});

describe('changing the packed order', () => {
  it('a deleted row leaves the count and the boxes as they were', async () => {
    const { f, lista } = await screen();
    cxtemp.vExt = true;
    await lista.open();
    await read(lista, '2*789050');
    await read(lista, '789050');
    f.ui.deleteAnswers = [false, true];
    expect(await lista.exclui(0)).toBe(false);
    expect(await lista.exclui(0)).toBe(true);
    expect(storedRecords(f).map((r) => r.lerQtd)).toEqual(['1']);
    expect(lista.getState().qtdItens).toBe(3);
    expect(boxesOf(f)).toHaveLength(3);
  });

  it('the bin asks first, then empties both lists and leaves the count shown', async () => {
    const { f, lista } = await screen();
    await lista.open();
    await read(lista, '2*789050');
    f.ui.askAnswers = [undefined, 'Excluir'];
    await lista.clear();
    expect(storedRecords(f)).toHaveLength(1);
    await lista.clear();
    expect(f.ui.of('ask').map((q) => [q.title, q.text])).toEqual([
      ['Excluir', CLEAR_QUESTION],
      ['Excluir', CLEAR_QUESTION],
    ]);
    expect([storedText(f, 'dataChk'), storedText(f, 'dataCx')]).toEqual(['[]', '[]']);
    expect(lista.getState()).toMatchObject({ items: [], qtdItens: 2 });
  });
});

describe('back from the box screen', () => {
  const boxes = [new Caixas({ caixa: '11', qtdItens: '7' }), new Caixas({ caixa: '12', qtdItens: '4' })];
  it.each<[string, CheckCaixaResult | undefined, { caixa: string; lacre: string; qtdItens: number }]>([
    ['back navigation', undefined, { caixa: '12', lacre: '345', qtdItens: 5 }],
    ['a new box', { pCaixa: '13', pLacre: '346' }, { caixa: '13', lacre: '346', qtdItens: 0 }],
    ['the same box, a new seal', { pCaixa: '12', pLacre: '999' }, { caixa: '12', lacre: '999', qtdItens: 5 }],
    ['extra-volume mode', {}, { caixa: '', lacre: '', qtdItens: 0 }],
    ['a reopened box', { reabertura: 1 }, { caixa: '12', lacre: '345', qtdItens: 4 }],
  ])('%s', async (_, result, expected) => {
    const { f, lista } = await screen(line('9'));
    store(f, [], boxes);
    await lista.open();
    await read(lista, '5*789050');
    f.ui.pushResults.set('CheckCaixa', result);
    await lista.openBoxClosing();
    expect(f.ui.of('push')).toEqual([
      { kind: 'push', name: 'CheckCaixa', args: { qtdItens: 5, idNF: '7', fornecedor: 'FORNECEDOR' } },
    ]);
    expect(lista.getState()).toMatchObject(expected);
    expect([cxtemp.caixa, cxtemp.lacre]).toEqual([expected.caixa, expected.lacre]);
  });

  it('a box reopened after extra volumes gets the reads that follow, with its count', async () => {
    const { f, lista } = await screen(line('9'), '');
    cxtemp.vExt = true;
    store(
      f,
      [],
      [new Caixas({ caixa: 'Vol. Extra', qtdItens: '1' }), new Caixas({ caixa: '11', qtdItens: '7' })],
    );
    await lista.open();
    f.ui.onPush = () => {
      // What the label screen does when it reopens the last box.
      Object.assign(cxtemp, { caixa: '11', lacre: '111', vExt: false });
    };
    f.ui.pushResults.set('CheckCaixa', { reabertura: 1 });
    await lista.openBoxClosing();
    expect(lista.getState()).toMatchObject({ caixa: '11', lacre: '111', qtdItens: 7 });
    await read(lista, '789050');
    expect(storedRecords(f).map((r) => [r.caixa, r.lacre])).toEqual([['11', '111']]);
    expect(boxesOf(f)).toHaveLength(2);
  });

  it('waits for the reads under way, so the box screen gets their count', async () => {
    let release = () => {};
    const { f, lista } = await screen();
    f.deps.ctx.http = heldHttp((resolve) => {
      release = () => resolve(line('5'));
    });
    await lista.open();
    void read(lista, '3*789050');
    const closing = lista.openBoxClosing();
    await new Promise((r) => setTimeout(r, 0));
    expect(f.ui.of('push')).toEqual([]);
    release();
    await closing;
    expect(f.ui.of('push')[0]?.args).toMatchObject({ qtdItens: 3 });
  });
});
