/*
 * Exercises the same two screens with the box in progress kept in the session objects `checkout`
 * and `cxtemp`, which are shared by the module and outlive a test. The order number, the store and
 * the unit count reach the models as constructor arguments. Each test sets the session and the
 * stored lists, presses a button, then looks at the alerts, the navigation calls, `cxtemp` and the
 * boxes in `dataCx`.
 */
import { Caixas } from '@imc/core/records/Caixas';
import { nfeIt } from '@imc/core/records/nfeIt';
import { checkout, cxtemp } from '@imc/core/session';
import type { FixedClock } from '@imc/core/testing/memory';
import { describe, expect, it } from 'vitest';
import { elsewhere, fakeDeps } from '../../testing/deps';
import { UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import { CheckCaixaModel } from './CheckCaixa.model';
import { CheckIniModel } from './CheckIni.model';
import { boxesOf, store, storedText } from './fixtures';

describe('"Iniciar Leitura"', () => {
  it.each<[string, string, boolean, string | undefined]>([
    ['', '', false, 'Digite o número da caixa!'],
    [' ', '345', false, 'Digite o número da caixa!'],
    ['12', '', false, 'Digite o número do lacre!'],
    ['12', '345', false, undefined],
    ['', '', true, undefined],
    ['12', '', true, undefined],
  ])('box "%s", seal "%s", extra volume %s', async (caixa, lacre, vExt, alert) => {
    const f = fakeDeps();
    const ini = new CheckIniModel(f.deps, '7', 'CD');
    ini.lines.route('C1', caixa);
    ini.lines.route('L1', lacre);
    ini.setVExt(vExt);
    await ini.startReading();
    // The start time is taken at every press, the checks failing or not.
    expect(checkout.inicio).toEqual((f.deps.clock as FixedClock).current);
    if (alert) {
      expect(f.ui.alerts()).toEqual([alert]);
      // The rows that fail stand before those that fill `cxtemp`, so nothing has been written to
      // it yet.
      expect([cxtemp.caixa, cxtemp.lacre, cxtemp.vExt]).toEqual([null, null, null]);
      return;
    }
    // The box and seal travel in the arguments, but the extra-volume mode does not: it is found
    // only in `cxtemp`.
    expect(f.ui.of('push')).toEqual([
      { kind: 'push', name: 'CheckLista', args: { idNF: '7', fornecedor: 'CD', caixa, lacre } },
    ]);
    expect([cxtemp.caixa, cxtemp.lacre, cxtemp.vExt]).toEqual([caixa, lacre, vExt]);
  });
});

/** The box screen over box 12 (seal 345) in progress with 30 units, and the boxes given. */
async function boxScreen(boxes: Caixas[] | string = [], records: nfeIt[] = []) {
  const f = fakeDeps();
  // All three fields are set, so no box or mode from an earlier test is carried into this one.
  Object.assign(cxtemp, { caixa: '12', lacre: '345', vExt: false });
  // A text is the box list as an older version left it.
  if (typeof boxes === 'string') f.prefs.strings.set('dataCx', boxes);
  else store(f, records, boxes);
  // The 30 is simply handed over: no reads are stored to match it, and it stays the same for the
  // life of the model.
  const m = new CheckCaixaModel(f.deps, 30, '7', 'CD');
  await m.open();
  const fill = (caixa: string, lacre: string, vExt = false) => {
    m.lines.route('C2', caixa);
    m.lines.route('L1', lacre);
    m.setVExt(vExt);
  };
  return { f, m, fill };
}

describe('"Iniciar Nova Caixa"', () => {
  // With both fields empty the seal is asked for first, unlike on the start screen, where the box
  // comes first.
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
    ['extra-volume mode', '', '', true, {}],
  ])('with %s records the box in progress without a category', async (_, caixa, lacre, vExt, value) => {
    // Box 12 is already stored with 9 units, so the result shows whether recording it again
    // replaces the row or adds a second one.
    const { f, m, fill } = await boxScreen([
      new Caixas({ caixa: '12', qtdItens: '9' }),
      new Caixas({ caixa: '11' }),
    ]);
    fill(caixa, lacre, vExt);
    await m.startNewBox();
    expect(boxesOf(f)).toEqual([
      ['11', null, null, null],
      ['12', '345', '30', null],
    ]);
    // `toEqual` ignores keys whose value is undefined, so `{}` also matches a result that names
    // both keys without values.
    expect(f.ui.of('pop')).toEqual([{ kind: 'pop', value }]);
    expect(cxtemp.vExt).toBe(vExt);
  });

  it('a refused write keeps the screen, the mode and the boxes', async () => {
    const { f, m, fill } = await boxScreen();
    fill('', '', true);
    f.store.failWrites = true;
    await m.startNewBox();
    expect(f.ui.alerts()).toEqual([WRITE_FAILED]);
    expect(f.ui.of('pop')).toEqual([]);
    // The form asked for extra-volume mode, yet the session keeps the old one: the mode changes
    // only if the box could be written.
    expect(cxtemp.vExt).toBe(false);
  });

  it('writes nothing over a box list it could not read', async () => {
    const { f, m, fill } = await boxScreen('{');
    fill('13', '346');
    await m.startNewBox();
    // Exactly one alert is expected from opening the screen and pressing the button together.
    expect(f.ui.alerts()).toEqual([UNREADABLE_LIST]);
    expect(storedText(f, 'dataCx')).toBe('{');
  });
});

describe('"Fechar Caixa"', () => {
  const read = (categoria: string) => new nfeIt({ proId: '1', idNF: '7', categoria });

  it('records the box with the first read’s category and opens the labels', async () => {
    const { f, m } = await boxScreen([], [read('SECOS'), read('BEBIDAS')]);
    await m.closeBox();
    expect(boxesOf(f)).toEqual([['12', '345', '30', 'SECOS']]);
    expect(f.ui.of('push')).toEqual([
      { kind: 'push', name: 'CheckImp', args: { idNF: '7', fornecedor: 'CD' } },
    ]);
  });

  it('records nothing in extra-volume mode, and "" as category with no read', async () => {
    const { f, m } = await boxScreen();
    // The mode is set in the session and not in the form, because `closeBox` goes by the box in
    // progress. The same model then sees it switched off for the second press.
    cxtemp.vExt = true;
    await m.closeBox();
    expect(boxesOf(f)).toEqual([]);
    cxtemp.vExt = false;
    await m.closeBox();
    expect(boxesOf(f)).toEqual([['12', '345', '30', '']]);
    // Both presses open the labels, whether or not a box was recorded.
    expect(f.ui.of('push')).toHaveLength(2);
  });

  it('never writes back boxes that the label screen removed', async () => {
    const { f, m } = await boxScreen();
    // Stands for the label screen clearing the boxes while it is open, after box 12 was written.
    f.ui.onPush = () => elsewhere(f.deps, 'dataCx', (l) => l.clearToEmpty());
    await m.closeBox();
    f.ui.onPush = undefined;
    cxtemp.caixa = '13';
    await m.closeBox();
    // Only box 13 is left, so the second close started from the list as stored. The seal and the
    // 30 units are unchanged, since only `caixa` was altered.
    expect(boxesOf(f)).toEqual([['13', '345', '30', '']]);
  });
});
