/*
 * Checks AvariaItemModel from opening to the stored list, first against a simulated back office
 * and then with canned answers. The helpers put any stored list in the preferences before the
 * model is built, open it and look up a product, so a test starts with a product found. Tests then
 * set the reason and entry fields, call _salva, and compare the alerts and the text under
 * "dataAva". The back office is started once and shared by the tests that use it, while the model
 * is new in each helper call.
 */
import type { Backoffice } from '@imc/backoffice/server';
import { parseList } from '@imc/core/records/json';
import { nfeIt, nfeItListText } from '@imc/core/records/nfeIt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeDeps, json, settle } from '../../testing/deps';
import { officeDeps, RICE, startOffice } from '../../testing/office';
import { AvariaItemModel } from './AvariaItem.model';
import { AvariaListaModel } from './AvariaLista.model';

let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

/**
 * A list that was never written or cannot be parsed reads as no rows here, so tests that care
 * about the difference compare the raw text instead.
 */
const stored = (text: string | undefined) => parseList(text, nfeIt.fromJson) ?? [];

/**
 * With an empty arg this searches for the rice itself. With a position such as "1" the model's
 * load starts the search from the row's EAN without awaiting it, hence the wait further down,
 * which gives up after 500 turns.
 */
async function reading(arg = '', list?: string) {
  const f = officeDeps(office);
  if (list !== undefined) f.prefs.strings.set('dataAva', list);
  const model = new AvariaItemModel(f.deps, arg);
  await model.open();
  if (arg === '') {
    model.search.setCode(RICE.ean);
    await model.search.search();
  }
  // An edit starts its lookup by itself; wait for the office's answer (a fast one never shows loading).
  for (let i = 0; i < 500 && model.search.getState().focus === 0; i++) await settle();
  return { ...f, model };
}

describe('reading a movement against the simulated back office', () => {
  it('saves the record with the reason, package and quantity, then keeps the reason for the next one', async () => {
    const { model, ui, store } = await reading();
    expect(model.getState().reasons.phase).toBe('ready');
    // Nothing is stored yet, so load does not preset one pack; the same field shows "1" after the
    // save below, when the entry is reset.
    expect(model.entry.getState().pack).toBe('');
    model.chooseReason('4'); // PRODUTO VENCIDO: date required, note asked
    expect(model.entry.getState().rules).toEqual({
      expiryShown: true,
      expiryRequired: true,
      noteShown: true,
      noteRequired: false,
    });
    model.entry.setPack('6');
    model.entry.setQuantity('2');
    model.entry.setExpiry('2027-03-01');
    await model._salva();
    expect(ui.alerts()).toEqual([]);
    // The record keeps the reason in proEmb (name) and proQtd (id), while the package and quantity
    // typed by the user are in lerEmb and lerQtd. lerVal holds the expiry and lerLot the note.
    expect(stored(store.text('dataAva')).map((i) => i.toJson())).toEqual([
      {
        ...new nfeIt().toJson(),
        proId: RICE.proId,
        proCodigo: RICE.code,
        proEan: RICE.ean,
        proDesc: RICE.desc,
        proEmb: 'PRODUTO VENCIDO',
        proQtd: '4',
        lerEmb: '6',
        lerQtd: '2',
        lerVal: '2027-03-01',
        lerLot: '',
        idNF: '1',
      },
    ]);
    // The reason and the found product outlive a save; the code, quantity and expiry are emptied.
    expect(model.getState().reason).toBe('4');
    expect(model.entry.getState()).toMatchObject({ pack: '1', quantity: '', expiry: '' });
    expect(model.search.getState()).toMatchObject({ code: '', phase: 'found' });
  });

  // Columns are case name, package, quantity, reason id, expiry, note and expected alert. The
  // order of the checks matters: the first row also lacks the date and note that reason 3
  // requires, yet only the package message appears.
  it.each([
    ['package empty', '', '2', '3', '', '', 'Informe a Quantidade e Embalagem!'],
    ['quantity empty', '1', '', '3', '', '', 'Informe a Quantidade e Embalagem!'],
    ['no reason', '1', '2', '', '', '', 'Selecione um motivo na Lista!'],
    ['required date missing', '1', '2', '3', '', 'x', 'Preencha a Validade!'],
    ['required note missing', '1', '2', '3', '2027-01-01', '', 'Preencha a Observação!'],
  ])('refuses to save with %s', async (_case, pack, quantity, reason, expiry, obs, message) => {
    const { model, ui, store } = await reading();
    if (reason) model.chooseReason(reason); // AVARIA: date and note required
    model.entry.setPack(pack);
    model.entry.setQuantity(quantity);
    model.entry.setExpiry(expiry);
    model.entry.setNote(obs);
    await model._salva();
    expect(ui.alerts()).toEqual([message]);
    // A refused save must not even create an empty list, because a stored list changes the
    // starting package.
    expect(store.text('dataAva')).toBeUndefined();
  });

  it('an empty code asks for one and shows no product', async () => {
    const { model, ui } = await reading('');
    model.search.setCode('');
    await model.search.search();
    expect(ui.alerts()).toEqual(['Informe o código do produto!']);
    expect(model.search.getState().phase).toBe('idle');
  });
});

describe('editing a row', () => {
  // The three rows share one EAN, so the search finds the same product for any of them; the
  // quantities "A", "B" and "C" tell which row was taken.
  const three = nfeItListText(
    ['A', 'B', 'C'].map(
      (n) =>
        new nfeIt({
          proId: n,
          proEan: RICE.ean,
          proQtd: '2',
          proEmb: 'DEVOLUCAO AO CD',
          lerEmb: '1',
          lerQtd: n,
        }),
    ),
  );

  // Positions count from 0, so "1" is row B. The first save drops B and appends the edited record
  // with quantity 9, giving A, C, 9. That ends the edit, so the second save only appends: A, C, 9,
  // 4.
  it('fills the fields from the row, moves it to the end, and later saves add without removing', async () => {
    const { model, store } = await reading('1', three);
    expect(model.getState()).toMatchObject({ reason: '2', reasonName: 'DEVOLUCAO AO CD' });
    expect(model.entry.getState().quantity).toBe('B');
    expect(model.entry.getState().rules.expiryShown).toBe(true);
    // The description comes from the lookup, since the stored row has none.
    expect(model.search.getState().product?.proDesc).toBe(RICE.desc);
    model.entry.setQuantity('9');
    await model._salva();
    expect(stored(store.text('dataAva')).map((i) => [i.proId, i.lerQtd])).toEqual([
      ['A', 'A'],
      ['C', 'C'],
      [RICE.proId, '9'],
    ]);
    // Only the quantity is set again: the reason, the product and a package of "1" are still there
    // from the previous save.
    model.entry.setQuantity('4');
    await model._salva();
    expect(stored(store.text('dataAva')).map((i) => i.lerQtd)).toEqual(['A', 'C', '9', '4']);
  });

  // The new reading is saved while the edit is still open, so the list is A, B, C, 7 when the edit
  // is saved. Replacing B must work on that list, not on the one seen at opening, and leaves A, C,
  // 7, 9.
  it('screens stacked on one list never write over each other: the list under them shows every record', async () => {
    // A list, an edit of its second row, and on top of that (through "Ver Itens Lidos") a new reading.
    const { model: editing, deps, store, ui } = await reading('1', three);
    const list = new AvariaListaModel(deps);
    await list.open();
    const adding = new AvariaItemModel(deps, '');
    await adding.open();
    adding.search.setCode(RICE.ean);
    await adding.search.search();
    adding.chooseReason('2');
    adding.entry.setQuantity('7');
    await adding._salva();
    adding.dispose();
    editing.entry.setQuantity('9');
    await editing._salva();
    expect(ui.alerts()).toEqual([]);
    expect(stored(store.text('dataAva')).map((i) => i.lerQtd)).toEqual(['A', 'C', '7', '9']);
    // Shown again when the screens above it close, the list has both new records.
    await list.load();
    expect(list.getState().items.map((i) => i.lerQtd)).toEqual(['A', 'C', '7', '9']);
  });

  // Id 99 is not among the reasons the office offers, so the stored name is all there is to show.
  // The refused save has to leave the stored text exactly as it was; choosing reason 1 then
  // replaces the single row.
  it('a row whose reason is gone shows its stored name and needs a reason before saving', async () => {
    const gone = nfeItListText([
      new nfeIt({ proEan: RICE.ean, proQtd: '99', proEmb: 'MOTIVO ANTIGO', lerEmb: '1', lerQtd: '3' }),
    ]);
    const { model, ui, store } = await reading('0', gone);
    expect(model.getState()).toMatchObject({ reason: '99', reasonName: 'MOTIVO ANTIGO' });
    expect(model.reasonOffered).toBe(false);
    await model._salva();
    expect(ui.alerts()).toEqual(['Selecione um motivo na Lista!']);
    expect(store.text('dataAva')).toBe(gone);
    model.chooseReason('1');
    await model._salva();
    expect(stored(store.text('dataAva')).map((i) => [i.proQtd, i.proEmb])).toEqual([
      ['1', 'TRANSFERENCIA ENTRE LOJAS'],
    ]);
  });
});

describe('reading a movement with fakes', () => {
  // Reason 1 shows a date without requiring it and requires a note; reason 2 hides the date. The
  // tests below rely on this difference.
  const TYPES = [
    { id: '1', nome: 'SO DATA', data: 'S', obs: 'O' },
    { id: '2', nome: 'NADA', data: 'N', obs: 'X' },
  ];
  const PRODUTO = { proId: '7', proCodigo: '70', proEan: '789', proDesc: 'CAFE', loja: '1' };

  // Passing an Error as types makes the reasons request fail while the product lookup still
  // answers. The list is seeded before the model opens, because load looks at it then.
  async function faked(types: ReturnType<typeof json> | Error = json(TYPES), list?: string) {
    const f = fakeDeps({ 'up/wsf_tipos.php': types, 'up/wsf_desc.php': json(PRODUTO) });
    f.session.user.id = '5';
    if (list !== undefined) f.prefs.strings.set('dataAva', list);
    const model = new AvariaItemModel(f.deps, '');
    await model.open();
    model.search.setCode('789');
    await model.search.search();
    return { ...f, model };
  }

  it('the expiry calendar reaches back to the first of the month a year ago, by the clock', async () => {
    const { model, ui } = await faked();
    // Months count from 0 in Date: this answer is 15 January 2026, and the lower bound expected
    // below is 1 December 2025.
    ui.dateAnswers = [new Date(2026, 0, 15)];
    await model.entry.pickExpiry();
    expect(model.entry.getState().expiry).toBe('2026-01-15');
    expect(ui.of('pickDate')[0]).toMatchObject({
      minDate: new Date(2025, 11, 1),
      maxDate: new Date(2046, 0, 1),
    });
  });

  it('a date asked but not required may stay empty, a required note may not', async () => {
    const { model, ui, store } = await faked();
    model.chooseReason('1');
    model.entry.setPack('1');
    model.entry.setQuantity('1');
    // The missing date raises no alert, only the missing note does. The refused save keeps the
    // package and quantity, so adding the note is enough for the second one.
    await model._salva();
    expect(ui.alerts()).toEqual(['Preencha a Observação!']);
    model.entry.setNote('caixa amassada');
    await model._salva();
    expect(stored(store.text('dataAva'))[0]).toMatchObject({
      lerVal: '',
      lerLot: 'caixa amassada',
      idNF: '5',
    });
  });

  // Changing the reason replaces the rules but leaves the typed values alone, so a hidden date
  // still reaches the record.
  it('a date chosen under one reason is still saved after a switch to a reason that hides it', async () => {
    const { model, store } = await faked();
    model.chooseReason('1');
    model.entry.setExpiry('2027-05-05');
    model.chooseReason('2');
    expect(model.entry.getState().rules.expiryShown).toBe(false);
    model.entry.setPack('1');
    model.entry.setQuantity('1');
    await model._salva();
    expect(stored(store.text('dataAva'))[0]).toMatchObject({ proQtd: '2', lerVal: '2027-05-05' });
  });

  // An empty list that is stored, "[]", counts as present and presets the package; having no
  // stored text at all does not.
  it('the package starts at "1" only when a list is stored', async () => {
    expect((await faked(undefined, '[]')).model.entry.getState().pack).toBe('1');
    expect((await faked()).model.entry.getState().pack).toBe('');
  });

  // open must finish without throwing when the request fails, leaving the phase "failed" rather
  // than "loading". Calling _getTipos again, as the screen's retry does, replaces that state with
  // the two reasons.
  it('a failed reasons request ends the loading with a message, and can be tried again', async () => {
    const { model, http } = await faked(new Error('offline'));
    expect(model.getState().reasons).toEqual({ phase: 'failed' });
    http.responder = () => json(TYPES);
    await model._getTipos();
    expect(model.getState().reasons).toMatchObject({ phase: 'ready', items: [{ id: '1' }, { id: '2' }] });
  });
});
