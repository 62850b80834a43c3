/*
 * Drives SeparaItemModel as the screen would, with test dependencies in place of the device and
 * the server, and checks its state, its alerts and the text left in "dataSep". The helper `item`
 * seeds the stored list, opens the first line of invoice A and, unless told otherwise, looks up a
 * code so that a product is matched before the test goes on. From there a test fills readings with
 * setTriple and saves with _salva. The test clock stands at 20 December 2026, 10:00, which the
 * reading times and the date bounds are worked out from.
 */
import { parseList } from '@imc/core/records/json';
import { nfeIt, nfeItListText } from '@imc/core/records/nfeIt';
import { describe, expect, it } from 'vitest';
import type { Routes } from '../../testing/deps';
import { fakeDeps, json } from '../../testing/deps';
import { LOOKUP_FAILED, SeparaItemModel } from './SeparaItem.model';

/**
 * The requested side of a line, with no field of a reading set. A reply must carry the same proId,
 * '1', to be accepted for it.
 */
const LINE = {
  proId: '1',
  proCodigo: 'C1',
  proEan: '0000000000011',
  proDesc: 'ARROZ',
  proEmb: '12',
  eanEmb: '6',
  proQtd: '10',
  proRua: 'A',
};
/**
 * Its eanEmb is '12' where the stored line has '6', so a saved row shows which of the two it was
 * built from. The model's record() copies neither minDias nor categoria.
 */
const REPLY = json({ ...LINE, eanEmb: '12', minDias: '90', categoria: 'SECOS' });
const B = new nfeIt({ proId: '9', idNF: 'B' });
const stored = (text: string | undefined) => parseList(text, nfeIt.fromJson) ?? [];

/**
 * With `matched` false the lookup is skipped and the model stays as open() left it. A refused
 * lookup does not throw here; the test reads the outcome from the search phase and the alerts.
 */
async function item(
  line: Partial<Record<keyof nfeIt, string>> = {},
  routes: Routes = { 'up/wsf_produto_nf.php': REPLY },
  matched = true,
  listOpened?: Date,
) {
  const f = fakeDeps(routes);
  const other = new nfeIt({ ...LINE, proId: '2', idNF: 'A' });
  // Stored order is A1, B9, A2. The row of invoice B sits between the two of A, so a save that
  // disturbed other rows would show in the order.
  f.prefs.strings.set('dataSep', nfeItListText([new nfeIt({ ...LINE, ...line, idNF: 'A' }), B, other]));
  const model = new SeparaItemModel(f.deps, 'A', 0, listOpened);
  await model.open();
  if (matched) {
    model.search.setCode('11');
    await model.search.search();
  }
  return { ...f, model };
}

describe('the separation line screen', () => {
  it('offers "eanEmb" as the package of a line never read', async () => {
    // No route is given, since opening reads just the stored list.
    const { model } = await item({}, {}, false);
    expect(model.getState()).toMatchObject({ list: 'ready', shown: 1 });
    expect(model.search.getState().product).toBeUndefined();
    // The first package is '6', from eanEmb, and not the '12' of proEmb.
    expect(model.getState().triples).toEqual([
      { pack: '6', quantity: '', expiry: '' },
      { pack: '', quantity: '', expiry: '' },
      { pack: '', quantity: '', expiry: '' },
    ]);
  });

  it('reopens a line stored with a third reading with all three shown and filled', async () => {
    // The second reading is empty but the third is not: all three must show, and the third must
    // keep its place instead of moving up into the gap.
    const read = {
      lerEmb: '12',
      lerQtd: '8',
      lerVal: '01/02/2027',
      lerQtd2: '',
      lerEmb3: '1',
      lerQtd3: '24',
    };
    const { model } = await item(read, {}, false);
    expect(model.getState().shown).toBe(3);
    expect(model.getState().triples).toEqual([
      { pack: '12', quantity: '8', expiry: '01/02/2027' },
      { pack: '', quantity: '', expiry: '' },
      { pack: '1', quantity: '24', expiry: '' },
    ]);
  });

  it.each([
    ['the line’s product', REPLY, true, []],
    ['a product not in the invoice', json({ proId: '0' }), false, ['item não encontrado!']],
    [
      'another product of the invoice',
      json({ ...LINE, proId: '2' }),
      false,
      ['Produto lido diferente do selecionado.'],
    ],
    ['no reply', new Error('offline'), false, [LOOKUP_FAILED]],
  ] as const)('reading %s', async (_, reply, matched, alerts) => {
    // The lookup has already run inside `item`, so its alerts are there to compare. A refusal
    // brings the phase back to 'idle'.
    const { model, ui } = await item({}, { 'up/wsf_produto_nf.php': reply });
    expect(model.search.getState().phase).toBe(matched ? 'found' : 'idle');
    expect(ui.alerts()).toEqual(alerts);
  });

  it('pads a scanned code to 14 digits; a cancelled scan changes nothing', async () => {
    const { model, ui, http } = await item({}, { 'up/wsf_produto_nf.php': REPLY }, false);
    // '-1' stands for the cancelled scan. The seven digits of the second one get seven zeros in
    // front.
    ui.scanCodes = ['-1', '1234567'];
    await model.search.scan();
    expect(model.search.getState().code).toBe('');
    await model.search.scan();
    expect(http.requests.at(-1)?.fields).toContainEqual(['ean', '00000001234567']);
  });

  it('"+" stops at three and "−" hides the last, whose values are still stored', async () => {
    const { model, store } = await item();
    // Goes 1, 2, 3; the third press finds `shown` at 3 and does nothing.
    for (let i = 0; i < 3; i++) model.more();
    expect(model.getState().shown).toBe(3);
    model.setTriple(0, { pack: '12', quantity: '8' });
    model.setTriple(2, { pack: '1', quantity: '2', expiry: '' });
    // Hides the third reading without emptying it, so '1' and '2' must still reach lerEmb3 and
    // lerQtd3 below.
    model.fewer();
    expect(model.getState().shown).toBe(2);
    await model._salva();
    const rows = stored(store.text('dataSep'));
    // The saved line leaves the front and is added at the end: A1, B9, A2 becomes B9, A2, A1.
    expect(rows.map((r) => `${r.idNF}${r.proId}`)).toEqual(['B9', 'A2', 'A1']);
    // Compares the whole record, so an unexpected field fails too. The later keys win over the
    // spreads: eanEmb is the '12' of the product read. lerIni is empty because no opening time was
    // handed in.
    expect(rows[2]?.toJson()).toEqual({
      ...new nfeIt().toJson(),
      ...LINE,
      eanEmb: '12',
      lerEmb: '12',
      lerQtd: '8',
      lerVal: '',
      lerEmb2: '',
      lerQtd2: '',
      lerVal2: '',
      lerEmb3: '1',
      lerQtd3: '2',
      lerVal3: '',
      lerLot: '',
      lerIni: '',
      idNF: 'A',
    });
  });

  // Each row holds a name, the patch for the first reading, the patch for the third, the alert and
  // the number of readings shown afterwards.
  it.each([
    ['no quantity', { pack: '12', quantity: '' }, {}, 'Informe a Quantidade, Embalagem!', 1],
    ['no package', { pack: '', quantity: '3' }, {}, 'Informe a Quantidade, Embalagem!', 1],
    ['a short date', { pack: '12', quantity: '3', expiry: '12/1' }, {}, 'Data de validade incorreta!', 1],
    [
      '31 February',
      { pack: '12', quantity: '3', expiry: '31/02/2025' },
      {},
      'Data de validade incorreta!',
      1,
    ],
    [
      'a wrong date in a hidden third reading',
      { pack: '12', quantity: '3' },
      { expiry: '32/01/2027' },
      'Data de validade incorreta!',
      3,
    ],
  ])('refuses %s', async (_, t1, t3, alert, shown) => {
    const { model, ui, store } = await item();
    // Kept as raw text, so that a refused save is seen to write nothing at all, not even the same
    // rows in another order.
    const before = store.text('dataSep');
    // The missing package has to be set to '' explicitly, because opening the line filled it with
    // '6'.
    model.setTriple(0, t1);
    // Fills the third reading without pressing "+", so it is still hidden; a wrong date there must
    // raise `shown` from 1 to 3.
    model.setTriple(2, t3);
    await model._salva();
    expect(ui.alerts()).toEqual([alert]);
    expect(model.getState().shown).toBe(shown);
    expect(store.text('dataSep')).toBe(before);
  });

  it('accepts 31/12/2025 and an empty date, counting seconds from the list’s opening', async () => {
    for (const val of ['31/12/2025', '']) {
      // From 09:58:59.500 to 10:00:00 is 60.5 seconds; the stored '60' shows that the fraction is
      // dropped, not rounded up.
      const { model, ui, store } = await item({}, undefined, true, new Date(2026, 11, 20, 9, 58, 59, 500));
      model.setTriple(0, { pack: '12', quantity: '10', expiry: val });
      await model._salva();
      expect(ui.last()).toEqual({ kind: 'pop', value: undefined });
      expect(stored(store.text('dataSep')).at(-1)).toMatchObject({ lerVal: val, lerIni: '60' });
    }
  });

  it('counts 0 seconds, not a negative time, when the clock was set back since the list opened', async () => {
    // Opened at 10:05 by a clock that now says 10:00, which would be minus 300 seconds.
    const { model, store } = await item({}, undefined, true, new Date(2026, 11, 20, 10, 5));
    model.setTriple(0, { pack: '12', quantity: '10', expiry: '' });
    await model._salva();
    expect(stored(store.text('dataSep')).at(-1)).toMatchObject({ lerIni: '0' });
  });

  it('writes a picked date as dd/MM/yyyy; a dismissed picker changes nothing', async () => {
    const { model, ui } = await item();
    // One answer for each pickDate call; undefined is the dismissed picker.
    ui.dateAnswers = [undefined, new Date(2027, 2, 5)];
    await model.pickDate(1);
    expect(model.getState().triples[1].expiry).toBe('');
    await model.pickDate(1);
    expect(model.getState().triples[1].expiry).toBe('05/03/2027');
    // The lower bound is the first of the current month, so earlier days of December can still be
    // picked; the upper one is 1 January of 2026 + 20.
    expect(ui.of('pickDate')[0]).toEqual({
      kind: 'pickDate',
      initial: new Date(2026, 11, 20, 10, 0),
      minDate: new Date(2026, 11, 1),
      maxDate: new Date(2046, 0, 1),
    });
  });
});
