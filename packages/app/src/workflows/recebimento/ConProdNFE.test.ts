/*
 * Drives the reading model through fake ports, from the product search to the record stored in
 * "datai". The reader helper brings a model to the point where a product is found; each test then
 * types into the fields, saves, and compares the stored text, the alerts and the state left
 * behind. The expiry cases depend on the fake clock's fixed day, so their dates change meaning if
 * that clock is moved.
 */
import { parseList } from '@imc/core/records/json';
import { nfeIt } from '@imc/core/records/nfeIt';
import { describe, expect, it } from 'vitest';
import { fakeDeps, json } from '../../testing/deps';
import { NO_REPLY } from '../../ui/messages';
import { ConProdNFEModel } from './ConProdNFE.model';

// The fake clock reads 20 December 2026.
const LINE = {
  proId: '42',
  proCodigo: '200294',
  proEan: '789',
  proDesc: 'AZEITE',
  proEmb: '12',
  proQtd: '10',
  proRua: 'A-1',
  minDias: '30',
  categoria: 'SECOS',
};

/**
 * Passing null for the list leaves "datai" unwritten, which is not the same as the default "[]".
 * The text has to be in place before open() runs, because open() picks the starting pack from
 * whether the list is present.
 */
async function reader(line: Record<string, string | null> = LINE, datai: string | null = '[]') {
  const f = fakeDeps({ 'up/wsf_produto_nf.php': json(line) });
  if (datai !== null) f.prefs.strings.set('datai', datai);
  const model = new ConProdNFEModel(f.deps, '1003');
  await model.open();
  model.search.setCode('789');
  await model.search.search();
  return { ...f, model };
}

/**
 * Text that does not parse as a list counts as empty here, so tests that must prove nothing was
 * written compare the raw text instead.
 */
const stored = (text: string | undefined) => parseList(text, nfeIt.fromJson) ?? [];

describe('reading a product of the invoice', () => {
  // An empty list still counts as present, so "[]" is enough to give the "1".
  it('starts "Embalagem" with "1" once "datai" exists, empty before', async () => {
    expect((await reader(LINE, null)).model.getState().pack).toBe('');
    expect((await reader()).model.getState().pack).toBe('1');
  });

  // A proId of "0" and a status other than 200 both end in the not-found text; only a failed
  // request gives NO_REPLY. The typed code stays, so the user can correct it or try again.
  it.each([
    ['a product not in the invoice', json({ proId: '0' }), 'Item não encontrado na NFE!'],
    ['a reply of another status', { status: 500, body: '' }, 'Item não encontrado na NFE!'],
    ['no reply at all', new Error('offline'), NO_REPLY],
  ])('%s: %s', async (_, r, alert) => {
    const f = fakeDeps({ 'up/wsf_produto_nf.php': r });
    const model = new ConProdNFEModel(f.deps, '1003');
    await model.open();
    model.search.setCode('1');
    await model.search.search();
    expect(f.ui.alerts()).toEqual([alert]);
    expect(f.signals.given).toEqual(['refused']);
    expect(model.search.getState()).toMatchObject({ phase: 'idle', product: undefined, code: '1' });
  });

  // The blank record is spread first, so a field not named after it must still hold its blank
  // value.
  it('saves the invoice line with what was typed, and nothing else', async () => {
    const { model, store } = await reader();
    model.setPack('12');
    model.setQuantity('5');
    model.setExpiry('2027-06-30');
    model.setBatch('L7');
    await model._salva();
    expect(stored(store.text('datai')).map((r) => r.toJson())).toEqual([
      {
        ...new nfeIt().toJson(),
        proId: '42',
        proCodigo: '200294',
        proEan: '789',
        proDesc: 'AZEITE',
        proEmb: '12',
        proQtd: '10',
        lerEmb: '12',
        lerQtd: '5',
        lerVal: '2027-06-30',
        lerLot: 'L7',
        idNF: '1003',
      },
    ]);
    // The pack ends up empty, not "1", since only open() fills in the "1". The phase stays
    // "found", which lets the same product be saved again without a new search.
    expect(model.getState()).toMatchObject({ pack: '', quantity: '', expiry: '', batch: '' });
    expect(model.search.getState()).toMatchObject({ code: '', phase: 'found' });
  });

  // One blank field is enough to refuse the save, even when the other is filled.
  it.each([
    ['', '5'],
    ['12', ''],
  ])('refuses "Embalagem" %j with "Quantidade" %j', async (pack, quantity) => {
    const { model, ui, store } = await reader();
    model.setPack(pack);
    model.setQuantity(quantity);
    await model._salva();
    expect(ui.alerts()).toEqual(['Informe a Quantidade e Embalagem!']);
    expect(store.text('datai')).toBe('[]');
  });

  // From 20 December 2026, 30 December is 10 days away, under 30, so the question appears. 19
  // January is 11 + 19 = 30 days away, and reaching the minimum exactly passes without it. The
  // last two rows use a date one day ahead, so a minimum read from them by mistake would bring up
  // the question.
  it.each([
    ['ten days ahead of 30, "Voltar"', '30', '2026-12-30', [false], 10, 0],
    ['ten days ahead of 30, "OK"', '30', '2026-12-30', [true], 10, 1],
    ['thirty days ahead of 30', '30', '2027-01-19', [], undefined, 1],
    ['"0" for a date in the past', '0', '2026-12-01', [], undefined, 1],
    ['no date', '30', '', [], undefined, 1],
    ['no minimum in the reply', null, '2026-12-21', [], undefined, 1],
    ['a minimum that is no whole number', '1,5', '2026-12-21', [], undefined, 1],
  ] as const)('expiry %s', async (_, minDias, expiry, answers, days, saved) => {
    const { model, ui, store } = await reader({ ...LINE, minDias });
    ui.confirmAnswers = [...answers];
    model.setPack('12');
    model.setQuantity('5');
    model.setExpiry(expiry);
    await model._salva();
    // An undefined day count means no question may have been asked at all.
    expect(ui.of('confirm')).toEqual(
      days === undefined
        ? []
        : [
            {
              kind: 'confirm',
              message: `O Vencimento está em ${days} dias, que é menor que os ${minDias} dias configurados. Confirma?`,
            },
          ],
    );
    expect(stored(store.text('datai'))).toHaveLength(saved);
  });

  // Months in Date count from 0, so 5 is June and 11 is December. The upper bound is 2026 + 20 =
  // 2046, on 1 January.
  it('the expiry calendar runs from the first of this month by the clock, and keeps the day picked', async () => {
    const { model, ui } = await reader();
    ui.dateAnswers = [new Date(2027, 5, 30)];
    await model.pickExpiry();
    expect(model.getState().expiry).toBe('2027-06-30');
    expect(ui.of('pickDate')[0]).toMatchObject({
      minDate: new Date(2026, 11, 1),
      maxDate: new Date(2046, 0, 1),
    });
  });

  // The text is valid JSON but not a list. The save must end in an error alert and leave the
  // stored text exactly as it was.
  it('does not write over a stored list it could not read', async () => {
    const { model, prefs, ui } = await reader(LINE, '{"not":"a list"}');
    model.setPack('1');
    model.setQuantity('1');
    await model._salva();
    expect(ui.of('alert').map((a) => a.titulo)).toEqual(['Erro']);
    expect(prefs.strings.get('datai')).toBe('{"not":"a list"}');
  });
});
