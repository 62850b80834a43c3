/*
 * Covers reading products into the inventory list: what a save stores, how the read counter
 * follows the list, which fields a reason demands, and what the two counter buttons open. Most
 * cases start from reading(), which opens the model over the simulated office, with records
 * planted and rice already found if wanted, so a test has only to fill the entry and save. The
 * failed-reasons case uses canned replies, because the answer must change between two requests.
 */
import type { Backoffice } from '@imc/backoffice/server';
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { parseList } from '@imc/core/records/json';
import { nfeIt, nfeItListText } from '@imc/core/records/nfeIt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeDeps, json } from '../../testing/deps';
import { officeDeps, RICE, startOffice } from '../../testing/office';
import { REASONS_FAILED } from '../stock/StockEntry';
import { type EstItemArgs, EstItemModel } from './EstItem.model';

let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

const ARGS: EstItemArgs = { loja: '0101', books: '0,11,12', reason: '6', active: 10, stock: 5 };
const stored = (text: string | undefined) => parseList(text, nfeIt.fromJson) ?? [];
/**
 * The ids 0 to n-1 are fillers; the counter tests depend only on how many records there are.
 */
const records = (n: number) =>
  nfeItListText(Array.from({ length: n }, (_, i) => new nfeIt({ proId: String(i) })));

/**
 * The list is planted before the model is built, since open() takes the counter and the starting
 * pack from it. Passing false for find skips the product search.
 */
async function reading(args: Partial<EstItemArgs> = {}, list?: string, find = true) {
  const f = officeDeps(office);
  if (list !== undefined) f.prefs.strings.set('dataMest', list);
  const model = new EstItemModel(f.deps, { ...ARGS, ...args });
  await model.open();
  if (find) {
    model.search.setCode(RICE.ean);
    await model.search.search();
  }
  return { ...f, model };
}

describe('inventory reading against the simulated back office', () => {
  it('saves the record, counts it, and opens the camera for the next product', async () => {
    const { model, ui, store } = await reading({}, records(3));
    expect(model.getState().read).toBe(3);
    // A stored list makes the pack start at '1'; the next test, with nothing stored, starts with
    // an empty pack.
    expect(model.entry.getState().pack).toBe('1');
    // Queued before the save, because the save itself opens the camera and this is the code it
    // will answer with.
    ui.scanCodes = [RICE.ean];
    model.entry.setQuantity('5');
    await model._salva();
    // Index 3 is the new record, added after the three planted ones. Its proQtd is the reason '6'
    // and its lerQtd the quantity '5'.
    expect(stored(store.text('dataMest'))[3]?.toJson()).toEqual({
      ...new nfeIt().toJson(),
      proId: RICE.proId,
      proCodigo: RICE.code,
      proEan: RICE.ean,
      proDesc: RICE.desc,
      proQtd: '6',
      lerEmb: '1',
      lerQtd: '5',
      lerVal: '',
      lerLot: '',
      idNF: '1',
    });
    expect(model.getState().read).toBe(4);
    expect(model.entry.getState()).toMatchObject({ pack: '1', quantity: '' });
    // The product was first found by a typed code, so this one scan can only come from the save.
    expect(ui.of('scan')).toHaveLength(1);
    expect(model.search.getState()).toMatchObject({ code: RICE.ean, phase: 'found' });
  });

  it('the same product saved twice counts twice; a cancelled camera leaves the screen as after the save', async () => {
    const { model, ui, store } = await reading();
    expect(model.getState().read).toBe(0);
    expect(model.entry.getState().pack).toBe('');
    // One answer for each save: '-1' and undefined both stand for a camera closed without a code.
    ui.scanCodes = ['-1', undefined];
    for (const q of ['1', '2']) {
      model.entry.setPack('1');
      model.entry.setQuantity(q);
      await model._salva();
    }
    expect(model.getState().read).toBe(2);
    expect(stored(store.text('dataMest')).map((i) => i.proId)).toEqual([RICE.proId, RICE.proId]);
    // The code is cleared but the phase stays 'found', so the second round could save the same
    // product without a new search.
    expect(model.search.getState()).toMatchObject({ code: '', phase: 'found' });
  });

  // In the first two rows only the field that the reason requires is left empty, so the message
  // must come from that reason's rule. In the third every field is filled and the missing reason
  // alone refuses the save.
  it.each([
    ['8', '', 'x', 'Preencha a Validade!'],
    ['9', '2027-01-01', '', 'Preencha a Observação!'],
    ['', '2027-01-01', 'x', 'Selecione um motivo na Lista!'],
  ])('reason "%s" refuses the save: %s', async (reason, expiry, obs, message) => {
    const { model, ui, store } = await reading({ reason });
    model.entry.setPack('1');
    model.entry.setQuantity('1');
    model.entry.setExpiry(expiry);
    model.entry.setNote(obs);
    await model._salva();
    expect(ui.alerts()).toEqual([message]);
    // Undefined and not '[]': a refused save must not even create the stored list.
    expect(store.text('dataMest')).toBeUndefined();
  });

  it('the expiry calendar runs from the first of this month by the clock', async () => {
    const { model, ui } = await reading();
    ui.dateAnswers = [new Date(2027, 0, 2)];
    await model.entry.pickExpiry();
    expect(model.entry.getState().expiry).toBe('2027-01-02');
    // Date counts months from 0, so the range runs from 1 December 2026 to 1 January 2046, and the
    // answer queued above is 2 January 2027.
    expect(ui.of('pickDate')[0]).toMatchObject({
      minDate: new Date(2026, 11, 1),
      maxDate: new Date(2046, 0, 1),
    });
  });

  it('the search button with an empty code asks for a product', async () => {
    const { model, ui } = await reading({}, undefined, false);
    await model.search.search();
    expect(ui.alerts()).toEqual(['Informe um produto!']);
  });
});

describe('inventory counters', () => {
  it.each([
    ['"Falta" with every active product read', 10, 'showMissing', 'Nenhum item faltando!'],
    ['"Ver" with as many records as products in stock', 5, 'showStocked', 'Nenhum item sobrando!'],
  ] as const)('%s says so and opens nothing', async (_c, n, action, message) => {
    // The planted number equals ARGS.active (10) or ARGS.stock (5), and that equality is what
    // brings the message instead of the view.
    const { model, ui } = await reading({}, records(n), false);
    await model[action]();
    expect(ui.alerts()).toEqual([message]);
    expect(ui.of('push')).toEqual([]);
  });

  it('more records than active products still open the missing view, with the kind of each button', async () => {
    // Five records against 3 active and 2 stocked products: the model compares for equality, not
    // for "at least", so both views open.
    const { model, ui } = await reading({ active: 3, stock: 2 }, records(5), false);
    await model.showMissing();
    await model.showStocked();
    expect(ui.of('push').map((p) => p.args)).toEqual([
      { loja: '0101', kind: 'F', books: '0,11,12' },
      { loja: '0101', kind: 'E', books: '0,11,12' },
    ]);
  });

  it('a failed reasons request is told and blocks saving until it is tried again', async () => {
    // Read by the handler at each request, so the retry below can get a good reply.
    let types: HttpReply = { status: 500, body: 'erro' };
    const f = fakeDeps({
      'up/wsf_tipos.php': () => types,
      'up/wsf_desc.php': json({ proId: '7', proEan: '789', loja: '1' }),
    });
    const model = new EstItemModel(f.deps, { ...ARGS, reason: '8' });
    await model.open();
    model.search.setCode('789');
    await model.search.search();
    model.entry.setPack('1');
    model.entry.setQuantity('1');
    await model._salva();
    // Pack and quantity are filled, so the basic check passes and the failed reasons are what
    // stops the save.
    expect(f.ui.alerts()).toEqual([REASONS_FAILED]);
    types = json([{ id: '8', nome: 'PERECIVEIS', data: 'O', obs: 'N' }]);
    await model._getTipos();
    // The entry has not been touched since the first try. The message changes because the rules of
    // reason 8 have now arrived and ask for an expiry.
    await model._salva();
    expect(f.ui.alerts()).toEqual([REASONS_FAILED, 'Preencha a Validade!']);
    expect(f.store.text('dataMest')).toBeUndefined();
  });
});
