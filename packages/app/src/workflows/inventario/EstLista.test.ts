/*
 * Drives the list model through fake preferences, UI and HTTP, then checks the state it shows, the
 * text it stores and the events it leaves in the UI log. The first case talks to the simulated
 * back office, while the cases built by `faked` answer from fixed routes. Each case builds its own
 * model and opens it before acting, so no list carries over from one to the next. The last case
 * needs no model and checks only the text of a row.
 */
import type { Backoffice } from '@imc/backoffice/server';
import { nfeIt, nfeItListText } from '@imc/core/records/nfeIt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Routes } from '../../testing/deps';
import { elsewhere, fakeDeps, json } from '../../testing/deps';
import { officeDeps, startOffice } from '../../testing/office';
import { DETAIL_FAILED, EstListaModel } from './EstLista.model';
import { inventoryLines } from './rows';

/**
 * One back office serves the whole suite: it is started before the first case and closed after the
 * last.
 */
let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

const ARGS = { loja: '0101', books: '0,11,12', reason: '6' };
/**
 * The stored text of three records, written by the list's own serializer. It serves both to fill
 * the key and as the exact text expected when nothing may change.
 */
const three = nfeItListText(['1', '2', '3'].map((proId) => new nfeIt({ proId })));

/**
 * Fills "dataMest" before the model is built, so the opening finds the list there. Without
 * `stored` the key stays absent, which is a different start from a stored "[]".
 */
async function faked(routes: Routes, stored?: string) {
  const f = fakeDeps(routes);
  if (stored !== undefined) f.prefs.strings.set('dataMest', stored);
  const model = new EstListaModel(f.deps, ARGS);
  await model.open();
  return { ...f, model };
}

describe('inventory list', () => {
  it('opens the reading screen with the store counters as numbers', async () => {
    const f = officeDeps(office);
    f.prefs.strings.set('dataMest', three);
    const model = new EstListaModel(f.deps, ARGS);
    await model.open();
    // The state keeps the counters as text, '119' and '96'; they become the numbers 119 and 96
    // only in the arguments of the push below.
    expect(model.getState()).toMatchObject({
      list: 'ready',
      detail: { phase: 'ready', items: { active: '119', stock: '96' } },
    });
    expect(model.hasItems).toBe(true);
    await model.addItems();
    expect(f.ui.of('push')).toEqual([
      { kind: 'push', name: 'EstItem', args: { ...ARGS, active: 119, stock: 96 } },
    ]);
  });

  it.each([
    ['no active products', { ativos: '0', estoque: '0' }, 'Não há itens ativos para esta loja.', 'Atenção'],
    ['a failed detail request', undefined, DETAIL_FAILED, 'Erro'],
  ])('with %s, "Registrar Itens" only tells so', async (_c, detail, message, titulo) => {
    // A row without `detail` gets a 500, so its phase is 'failed'. The row with zeros gets a good
    // reply and is 'ready', so there the refusal comes from the count itself.
    const { model, ui } = await faked({
      'up/wsf_loja_det.php': detail ? json(detail) : { status: 500, body: 'erro' },
    });
    expect(model.getState().detail.phase).toBe(detail ? 'ready' : 'failed');
    await model.addItems();
    // Comparing the whole event log also proves that no screen was pushed.
    expect(ui.events).toEqual([{ kind: 'alert', message, titulo, waits: true }]);
  });

  it('absent counters open the reading screen with 0', async () => {
    const { model, ui } = await faked({ 'up/wsf_loja_det.php': json({ ativos: '4' }) });
    await model.addItems();
    expect(ui.of('push')[0]?.args).toMatchObject({ active: 4, stock: 0 });
  });

  it('a stored "[]" has nothing to send', async () => {
    const { model, ui } = await faked({ 'up/wsf_loja_det.php': json({ ativos: '1', estoque: '1' }) }, '[]');
    await model.send();
    expect(ui.alerts()).toEqual(['Não há itens para envio. Favor registrar itens.']);
    expect(ui.of('push')).toEqual([]);
  });

  it('clears only on "EXCLUIR", removing the key', async () => {
    const { model, ui, store } = await faked({}, three);
    // One answer is used up by each `clear`: the first call is refused, the second confirmed.
    ui.askAnswers = ['CANCELAR', 'EXCLUIR'];
    await model.clear();
    expect(ui.of('ask')[0]).toEqual({
      kind: 'ask',
      title: 'Excluir',
      text: 'Confirma a exclusão de TODOS os itens?',
      buttons: ['CANCELAR', 'EXCLUIR'],
    });
    expect(store.text('dataMest')).toBe(three);
    await model.clear();
    // The key must be gone, not left holding an empty list.
    expect(store.text('dataMest') !== undefined).toBe(false);
    expect(model.getState().items).toEqual([]);
    expect(model.hasItems).toBe(false);
  });

  it('a confirmed delete rewrites the list and shows "Item excluído"; a refused one changes nothing', async () => {
    const { model, ui, store } = await faked({}, three);
    ui.deleteAnswers = [false, true];
    // Index 1 is the record with proId '2'; the refused call leaves it in place, so the second
    // call finds it at the same index.
    expect(await model.exclui(1)).toBe(false);
    expect(await model.exclui(1)).toBe(true);
    expect(model.getState().items.map((i) => i.proId)).toEqual(['1', '3']);
    expect(store.text('dataMest')).toBe(
      nfeItListText([new nfeIt({ proId: '1' }), new nfeIt({ proId: '3' })]),
    );
    expect(ui.of('snack')).toEqual([{ kind: 'snack', text: 'Item excluído' }]);
  });

  it('reads the list again after the sending screen, so sent rows cannot be deleted back into it', async () => {
    const { model, deps, ui } = await faked({}, three);
    // Plays the sending screen emptying the stored list while it is open. A model that kept its
    // old copy would still show three rows after `send`.
    ui.onPush = () => elsewhere(deps, 'dataMest', (l) => l.clearToEmpty());
    await model.send();
    expect(ui.of('push')[0]).toMatchObject({ name: 'EstEnvio', args: { loja: '0101', books: '0,11,12' } });
    expect(model.getState().items).toEqual([]);
    expect(model.hasItems).toBe(false);
  });

  it('a row shows the quantity as stored and an empty reason before the note', () => {
    // `lerVal`, `proEmb` and `lerLot` are left out, so each prints as empty text. That is why the
    // last line begins with two spaces, and '007' keeps its zeros because it is never turned into
    // a number.
    const row = new nfeIt({
      proId: '1',
      proDesc: 'CAFE',
      proEan: '789',
      proCodigo: '70',
      lerEmb: '1',
      lerQtd: '007',
    });
    expect(inventoryLines(row)).toEqual([
      'CAFE ID 1',
      'EAN: 789  Código: 70',
      'Emb: 1  Qtde: 007  Validade: ',
      '  Obs: ',
    ]);
  });
});
