/*
 * Drives the three reading screens through their models, with nothing rendered. One simulated back
 * office, started before the first test and closed after the last, answers the lookups of the
 * first two groups, while the last group uses canned replies to set up odd records and storage
 * failures. A test usually opens a model, types a code, searches, fills in a value and saves, then
 * checks the alerts raised and the text left in the device's store.
 */
import type { Backoffice } from '@imc/backoffice/server';
import { parseList } from '@imc/core/records/json';
import { nfeIt } from '@imc/core/records/nfeIt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppDeps } from '../../app/deps';
import { fakeDeps, json } from '../../testing/deps';
import { officeDeps, RICE, startOffice, UNKNOWN_EAN } from '../../testing/office';
import type { ProductSearch } from '../../ui/elements/ProductSearch';
import { EtiqItemModel } from './EtiqItem.model';
import { InventItemModel } from './InventItem.model';
import { PesqItemModel } from './PesqItem.model';

let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

type Ctor<M> = new (d: AppDeps) => M;
/** For tables that mix the three screens. */
type AnyItem = Ctor<Reader>;
/**
 * The part the three models share, enough to search and save; a test that needs a setter such as
 * `setQuantity` must pass the concrete model instead.
 */
interface Reader {
  open(): Promise<void>;
  _salva(): Promise<void>;
  readonly search: ProductSearch;
}

/**
 * Returns a model whose lookup has already finished, together with the fakes it was built on, so a
 * test can go straight to typing and saving. Each call makes new deps around the shared office;
 * the default code is one the office knows.
 */
async function reading<M extends Reader>(Model: Ctor<M>, code = RICE.ean) {
  const f = officeDeps(office);
  const model = new Model(f.deps);
  await model.open();
  model.search.setCode(code);
  await model.search.search();
  return { ...f, model };
}

/**
 * Turns the records back into plain objects so that `toEqual` compares fields; gives undefined
 * when the text does not parse as a list.
 */
const stored = (text: string | undefined) => parseList(text, nfeIt.fromJson)?.map((i) => i.toJson());

describe('reading screens against the simulated back office', () => {
  it('finds a product and saves it twice with its count and date', async () => {
    const { model, ui, store } = await reading(InventItemModel);
    expect(model.search.getState().product?.proDesc).toBe(RICE.desc);
    // The count stays text: the leading zeros must come back as '007' in the stored row, not as 7.
    model.setQuantity('007');
    model.setExpiry('2027-01-31');
    await model._salva();
    // A save empties the fields and the code but leaves the product found, which is why the second
    // save below needs no new search.
    expect(model.getState()).toMatchObject({ quantity: '', expiry: '' });
    expect(model.search.getState()).toMatchObject({ code: '', phase: 'found' });
    model.setQuantity('2');
    await model._salva();
    const rows = stored(store.text('dataInv'));
    // The second save appends after the first, and its `lerVal` is '' because the date was
    // cleared, not carried over.
    expect(rows).toEqual([
      {
        ...new nfeIt().toJson(),
        proId: '1',
        proCodigo: RICE.code,
        proEan: RICE.ean,
        proDesc: RICE.desc,
        lerQtd: '007',
        lerVal: '2027-01-31',
      },
      {
        ...new nfeIt().toJson(),
        proId: '1',
        proCodigo: RICE.code,
        proEan: RICE.ean,
        proDesc: RICE.desc,
        lerQtd: '2',
        lerVal: '',
      },
    ]);
    expect(ui.alerts()).toEqual([]);
  });

  it.each([
    [InventItemModel, 'dataInv'],
    [PesqItemModel, 'dataPes'],
    [EtiqItemModel, 'dataEti'],
  ] as const)('%o: an unknown product is "Item não encontrado!"', async (Model, _key) => {
    const { model, ui } = await reading(Model as AnyItem, UNKNOWN_EAN);
    expect(ui.alerts()).toEqual(['Item não encontrado!']);
    expect(model.search.getState().phase).toBe('idle');
  });

  it.each([
    [InventItemModel, 'Informe a Quantidade!', 'dataInv'],
    [PesqItemModel, 'Informe o Preço!', 'dataPes'],
  ] as const)('%o asks for its value before saving', async (Model, message, key) => {
    const { model, ui, store } = await reading(Model as AnyItem);
    await model._salva();
    expect(ui.alerts()).toEqual([message]);
    // Nothing at all is stored under the key, not even an empty list.
    expect(store.text(key)).toBeUndefined();
  });

  it('stores a price typed with a comma with a point', async () => {
    const { model, store } = await reading(PesqItemModel);
    model.setPrice('12,50');
    await model._salva();
    // The price goes into `lerQtd`, the same field that holds the quantity of a count.
    expect(stored(store.text('dataPes'))?.[0]).toMatchObject({ lerQtd: '12.50', lerVal: '' });
  });

  it('puts a label on the list without asking anything', async () => {
    const { model, store } = await reading(EtiqItemModel);
    await model._salva();
    expect(stored(store.text('dataEti'))?.[0]).toMatchObject({
      proId: '1',
      lerQtd: '',
      lerVal: '',
      idNF: null,
    });
  });
});

describe('the reading screen and its lookup', () => {
  it('a screen closed while its lookup runs shows nothing of the late reply', async () => {
    const f = officeDeps(office);
    const model = new InventItemModel(f.deps);
    await model.open();
    model.search.setCode(UNKNOWN_EAN);
    const lookup = model.search.search();
    // Disposed before the lookup is awaited, so the reply comes to a closed screen. The code is an
    // unknown one because an open screen would raise an alert for it.
    model.dispose();
    await lookup;
    expect(f.ui.alerts()).toEqual([]);
  });

  it('the count screen opens its expiry calendar from the first of this month, by the clock', async () => {
    const { model, ui } = await reading(InventItemModel);
    // Months count from 0, so this answer is 31 January 2027, stored as '2027-01-31'.
    ui.dateAnswers = [new Date(2027, 0, 31)];
    await model.pickExpiry();
    expect(model.getState().expiry).toBe('2027-01-31');
    // Month 11 is December: the bounds are 1 December 2026 and 1 January 2046, and they hold only
    // while the test clock stands in that December.
    expect(ui.of('pickDate')[0]).toMatchObject({
      minDate: new Date(2026, 11, 1),
      maxDate: new Date(2046, 0, 1),
    });
  });
});

describe('found tests and storage failures', () => {
  it('counts a price record without proId as found, but not a count record', async () => {
    // The reply has a code and a description but no `proId`, the one difference the two screens
    // judge differently.
    const reply = json({ proCodigo: '9', proDesc: 'SEM ID', loja: '1' });
    for (const [Model, found] of [
      [PesqItemModel, true],
      [InventItemModel, false],
    ] as const) {
      const f = fakeDeps({ 'up/wsf_desc.php': reply });
      const model = new (Model as AnyItem)(f.deps);
      await model.open();
      model.search.setCode('1');
      await model.search.search();
      expect(model.search.getState().phase === 'found').toBe(found);
    }
  });

  it('keeps the typed value and says so when the device refuses the write', async () => {
    const f = fakeDeps({ 'up/wsf_desc.php': json({ proId: '5', loja: '1' }) });
    const model = new InventItemModel(f.deps);
    await model.open();
    model.search.setCode('1');
    await model.search.search();
    model.setQuantity('4');
    // Set only after the lookup, so that the save is the step that fails.
    f.store.failWrites = true;
    await model._salva();
    // The quantity is not cleared as after a good save, so the user can press save again without
    // retyping.
    expect(model.getState().quantity).toBe('4');
    expect(f.ui.alerts()).toEqual(['Não foi possível gravar no aparelho. Tente novamente.']);
  });

  it('never writes over a stored list it could not read', async () => {
    const f = fakeDeps({ 'up/wsf_desc.php': json({ proId: '5', loja: '1' }) });
    // Put in place before the model is built, so this is the text its list finds on the device.
    f.prefs.strings.set('dataInv', 'garbage');
    const model = new InventItemModel(f.deps);
    await model.open();
    model.search.setCode('1');
    await model.search.search();
    model.setQuantity('4');
    await model._salva();
    // The text must survive exactly; storing a new list with the one new row would destroy what
    // was there.
    expect(f.prefs.strings.get('dataInv')).toBe('garbage');
  });
});
