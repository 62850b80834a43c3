/*
 * Drives the start screen and the box screen straight through their models, over a `CheckoutOrder`
 * and in-memory fakes, with no navigation stack. The order holds the box in progress in `cxtemp`
 * and its unit count, while finished boxes go to the stored list `dataCx`. Each test fills the
 * fields through `lines.route`, presses one button, then compares alerts, recorded pushes and
 * pops, and the stored boxes as `[caixa, lacre, qtdItens, categoria]`.
 */
import type { CheckoutOrder } from '@imc/core/checkout/order';
import { Caixas } from '@imc/core/records/Caixas';
import { nfeIt } from '@imc/core/records/nfeIt';
import type { FixedClock } from '@imc/core/testing/memory';
import { describe, expect, it } from 'vitest';
import { elsewhere, fakeDeps } from '../../testing/deps';
import { UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import { CheckCaixaModel } from './CheckCaixa.model';
import { CheckIniModel } from './CheckIni.model';
import { boxesOf, orderOf, store, storedText } from './fixtures';

/**
 * Three nulls mean that no box was started, which differs from a box started with empty texts in
 * extra-volume mode.
 */
const box = (o: CheckoutOrder) => {
  const { caixa, lacre, vExt } = o.getState().cxtemp;
  return [caixa, lacre, vExt];
};

describe('"Iniciar Leitura"', () => {
  it.each<[string, string, boolean, string | undefined]>([
    ['', '', false, 'Digite o número da caixa!'],
    [' ', '345', false, 'Digite o número da caixa!'],
    ['12', '', false, 'Digite o número do lacre!'],
    ['12', '345', false, undefined],
    // The texts as typed, empty ones too: the reads carry them so.
    ['', '', true, undefined],
    ['12', '', true, undefined],
  ])('box "%s", seal "%s", extra volume %s', async (caixa, lacre, vExt, alert) => {
    const f = fakeDeps();
    // No box is passed, so `cxtemp` is still null and anything found there later was put in by
    // `startReading`.
    const order = orderOf(f);
    const ini = new CheckIniModel(f.deps, order);
    ini.lines.route('C1', caixa);
    ini.lines.route('L1', lacre);
    ini.setVExt(vExt);
    await ini.startReading();
    // The start time is taken at every press, the checks failing or not.
    expect(order.startedAt).toEqual((f.deps.clock as FixedClock).current);
    if (alert) {
      expect(f.ui.alerts()).toEqual([alert]);
      expect(box(order)).toEqual([null, null, null]);
      expect(f.ui.of('push')).toEqual([]);
      return;
    }
    expect(f.ui.of('push')).toEqual([{ kind: 'push', name: 'CheckLista', args: { order } }]);
    expect(box(order)).toEqual([caixa, lacre, vExt]);
  });
});

/**
 * The 99 ordered leaves room for the 30 units read at most. Product 9 is also kept apart from the
 * product 1 of the records given, so the set-up can delete its own rows by `proId`.
 */
const unit = new nfeIt({ proId: '9', proQtd: '99' });

/**
 * The box screen over box 12 (seal 345) in progress with `units` units, `extra` of them read as
 * extra volumes, over the boxes and reads given. The rows of those units were deleted again, as
 * the user may: the count stays.
 */
async function boxScreen({
  boxes = [],
  records = [],
  units = 30,
  extra = 0,
}: {
  boxes?: Caixas[] | string;
  records?: nfeIt[];
  units?: number;
  extra?: number;
} = {}) {
  const f = fakeDeps();
  // A text is the box list as an older version left it.
  if (typeof boxes === 'string') f.prefs.strings.set('dataCx', boxes);
  else store(f, records, boxes);
  // The lists are filled before this point because `loaded()` reads them. Order 7 is also the
  // `idNF` of the records given.
  const order = orderOf(f, '7', { caixa: '12', lacre: '345', vExt: extra > 0 });
  await order.loaded();
  if (extra > 0) await order.addRead(unit, extra);
  if (extra > 0 && units > extra) {
    // Extra-volume mode off, on the same box: its count goes on.
    await order.startNewBox(false);
    // `startNewBox` switches the mode and the number comes separately. Taking 12 again continues
    // its count, whereas a different number starts from zero, as the last test of "Fechar Caixa"
    // shows.
    order.takeNextBox('12', '345');
  }
  // With 5 units and 3 extra, 3 were read in extra-volume mode and 2 are read here. With 3 and 3,
  // or 0 and 0, this is skipped and the mode stays as it started.
  if (units > extra) await order.addRead(unit, units - extra);
  for (const r of order.getState().records.filter((r) => r.proId === unit.proId)) await order.removeRead(r);
  // The extra volumes leave the list, so each test sees only the boxes it gave.
  const volumes = f.store.values('dataCx').length;
  const m = new CheckCaixaModel(f.deps, order);
  const fill = (caixa: string, lacre: string, vExt = false) => {
    m.lines.route('C2', caixa);
    m.lines.route('L1', lacre);
    m.setVExt(vExt);
  };
  // `volumes` is the length of the stored list once the set-up is done, so a test can tell what
  // its own button press added.
  return { f, m, order, fill, volumes };
}

describe('"Iniciar Nova Caixa"', () => {
  // The seal is checked before the box here, the reverse of the start screen: with both empty, the
  // alert is about the seal.
  it.each([
    ['', '', 'Digite o lacre!'],
    ['13', '', 'Digite o lacre!'],
    ['', '346', 'Digite a caixa!'],
  ])('box "%s" and seal "%s": %s, and nothing changes', async (caixa, lacre, alert) => {
    const { f, m, fill } = await boxScreen();
    fill(caixa, lacre);
    await m.startNewBox();
    expect(f.ui.alerts()).toEqual([alert]);
    expect(f.ui.of('pop')).toEqual([]);
    expect(boxesOf(f)).toEqual([]);
  });

  it.each<[string, string, string, boolean, object]>([
    ['a new number', '13', '346', false, { pCaixa: '13', pLacre: '346' }],
    ['the number in progress', '12', '345', false, { pCaixa: '12', pLacre: '345' }],
    // No box and no seal: both absent.
    ['extra-volume mode', '', '', true, {}],
  ])('with %s records the box in progress without a category', async (_, caixa, lacre, vExt, value) => {
    const { f, m, order, fill } = await boxScreen({
      boxes: [new Caixas({ caixa: '12', qtdItens: '9' }), new Caixas({ caixa: '11' })],
    });
    fill(caixa, lacre, vExt);
    await m.startNewBox();
    // Box 12 is replaced, not added to: its old 9 gives way to 30, and it moves behind box 11.
    expect(boxesOf(f)).toEqual([
      ['11', null, null, null],
      ['12', '345', '30', null],
    ]);
    expect(f.ui.of('pop')).toEqual([{ kind: 'pop', value }]);
    expect(order.getState().cxtemp.vExt).toBe(vExt);
  });

  it.each([
    ['every unit went out as an extra volume', 3, 3, []],
    ['some did', 5, 3, [['12', '345', '2', null]]],
    ['nothing was read into it', 0, 0, [['12', '345', '0', null]]],
  ])('a box of which %s is recorded with its other units only', async (_, units, extra, boxes) => {
    // A count of zero alone does not drop a box: 0 units with 0 extra is recorded as "0", but 3
    // units with 3 extra leaves nothing to record. With 5 and 3, the box gets the remaining 2.
    const { f, m, fill, volumes } = await boxScreen({ units, extra });
    fill('13', '346');
    await m.startNewBox();
    expect(boxesOf(f).slice(volumes)).toEqual(boxes);
    expect(f.ui.of('pop')).toEqual([{ kind: 'pop', value: { pCaixa: '13', pLacre: '346' } }]);
  });

  it('a refused write keeps the screen, the mode and the boxes', async () => {
    const { f, m, order, fill } = await boxScreen();
    fill('', '', true);
    // Set only now, since the set-up itself has to store reads.
    f.store.failWrites = true;
    await m.startNewBox();
    expect(f.ui.alerts()).toEqual([WRITE_FAILED]);
    expect(f.ui.of('pop')).toEqual([]);
    expect(order.getState().cxtemp.vExt).toBe(false);
  });

  it('writes nothing over a box list it could not read', async () => {
    // No units, so the set-up adds no read before the button is pressed.
    const { f, m, fill } = await boxScreen({ boxes: '{', units: 0 });
    fill('13', '346');
    await m.startNewBox();
    expect(f.ui.alerts()).toEqual([UNREADABLE_LIST]);
    expect(storedText(f, 'dataCx')).toBe('{');
  });
});

describe('"Fechar Caixa"', () => {
  const read = (categoria: string) => new nfeIt({ proId: '1', idNF: '7', categoria });

  it('records the box with the first read’s category and opens the labels', async () => {
    const { f, m, order } = await boxScreen({ records: [read('SECOS'), read('BEBIDAS')] });
    await m.closeBox();
    expect(boxesOf(f)).toEqual([['12', '345', '30', 'SECOS']]);
    expect(f.ui.of('push')).toEqual([{ kind: 'push', name: 'CheckImp', args: { order } }]);
  });

  it('records nothing in extra-volume mode, and "" as category with no read', async () => {
    const { f, m, order, volumes } = await boxScreen({ units: 3, extra: 3 });
    await m.closeBox();
    expect(boxesOf(f)).toHaveLength(volumes);
    const plain = await boxScreen();
    await plain.m.closeBox();
    // Closing without any read gives "" as category, while "Iniciar Nova Caixa" gives null.
    expect(boxesOf(plain.f)).toEqual([['12', '345', '30', '']]);
    expect([f.ui.of('push'), plain.f.ui.of('push')].map((p) => p.length)).toEqual([1, 1]);
    expect(order.getState().cxtemp.vExt).toBe(true);
  });

  it('never writes back boxes that the label screen removed', async () => {
    const { f, m, order } = await boxScreen();
    // Empties the stored list while the label screen is open, behind the back of the model that
    // has just written box 12.
    f.ui.onPush = () => elsewhere(f.deps, 'dataCx', (l) => l.clearToEmpty());
    await m.closeBox();
    f.ui.onPush = undefined;
    order.takeNextBox('13', '345');
    await m.closeBox();
    // Box 12 would reappear here if the second close wrote from a list remembered since the first.
    // The count is "0" because taking 13 restarted it.
    expect(boxesOf(f)).toEqual([['13', '345', '0', '']]);
  });
});
