/*
 * Checks the three work-list models against in-memory dependencies: loading, deleting, clearing,
 * sending, and reloading after the reading screen. Each test opens a model on a chosen stored
 * text, drives it as the screen would, then compares the model's state with the text left in the
 * store. The shared cases run once per workflow, so the places where the workflows differ show up
 * as table values.
 */
import { parseList } from '@imc/core/records/json';
import { nfeIt, nfeItListText } from '@imc/core/records/nfeIt';
import { describe, expect, it } from 'vitest';
import { elsewhere, fakeDeps } from '../../testing/deps';
import type { ItemListModel } from '../reading/ItemList.model';
import { EtiqListaModel } from './EtiqLista.model';
import { InventListaModel } from './InventLista.model';
import { PesqListaModel } from './PesqLista.model';

const three = nfeItListText(['1', '2', '3'].map((proId) => new nfeIt({ proId })));

/**
 * The text is stored before the model opens, because opening is what reads it. Leaving out
 * `stored` leaves the key absent, which is a different case from storing "[]".
 */
async function opened(
  Model: new (d: ReturnType<typeof fakeDeps>['deps']) => ItemListModel,
  key: string,
  stored?: string,
) {
  const f = fakeDeps();
  if (stored !== undefined) f.prefs.strings.set(key, stored);
  const model = new Model(f.deps);
  await model.open();
  return { ...f, model };
}

/**
 * Goes through the stored text, not the model. Text that cannot be parsed gives undefined, so it
 * cannot pass for an empty list.
 */
const storedIds = (text: string | undefined) => parseList(text, nfeIt.fromJson)?.map((i) => i.proId);

describe('work-list screens', () => {
  it.each([
    [InventListaModel, 'dataInv'],
    [PesqListaModel, 'dataPes'],
    [EtiqListaModel, 'dataEti'],
  ] as const)('%o: an absent list is empty', async (Model, key) => {
    const { model } = await opened(Model, key);
    expect(model.getState()).toMatchObject({ list: 'ready', items: [] });
  });

  it('deletes only on "EXCLUIR", keeping the others in order', async () => {
    const { model, ui, store } = await opened(InventListaModel, 'dataInv', three);
    // The answers are used in turn: the first swipe of index 1 is refused and the second accepted,
    // so only '2' goes.
    ui.deleteAnswers = [false, true];
    expect(await model.exclui(1)).toBe(false);
    expect(storedIds(store.text('dataInv'))).toEqual(['1', '2', '3']);
    expect(await model.exclui(1)).toBe(true);
    expect(storedIds(store.text('dataInv'))).toEqual(['1', '3']);
    expect(model.getState().items.map((i) => i.proId)).toEqual(['1', '3']);
  });

  // undefined means the key itself is gone; '[]' means the key stays and holds an empty list.
  it.each([
    [InventListaModel, 'dataInv', undefined],
    [PesqListaModel, 'dataPes', '[]'],
    [EtiqListaModel, 'dataEti', '[]'],
  ] as const)('%o: the clear icon leaves %s as %j', async (Model, key, after) => {
    const { model, store } = await opened(Model, key, three);
    await model._limpaItens();
    expect(store.text(key)).toBe(after);
    expect(model.getState().items).toEqual([]);
  });

  it('refuses to send an empty count, but opens the price and label senders at once', async () => {
    const inv = await opened(InventListaModel, 'dataInv');
    await inv.model.send();
    expect(inv.ui.of('alert')).toEqual([
      { kind: 'alert', message: 'Nenhum item para enviar!', titulo: 'Erro', waits: true },
    ]);
    expect(inv.ui.of('push')).toEqual([]);
    for (const [Model, key, screen] of [
      [PesqListaModel, 'dataPes', 'PesqEnvio'],
      [EtiqListaModel, 'dataEti', 'EtiqEnvio'],
    ] as const) {
      const { model, ui } = await opened(Model, key);
      await model.send();
      expect(ui.of('push').map((p) => p.name)).toEqual([screen]);
    }
  });

  it('reloads after the reading screen closes', async () => {
    const { model, deps, ui } = await opened(InventListaModel, 'dataInv');
    // Stands in for the reading screen: it adds three records to the same list while this model's
    // screen is underneath.
    ui.onPush = () =>
      elsewhere(deps, 'dataInv', (l) => l.addAll(['1', '2', '3'].map((proId) => new nfeIt({ proId }))));
    await model.addItems();
    expect(model.getState().items).toHaveLength(3);
  });

  it('keeps an unreadable stored list as it is', async () => {
    const { model, prefs } = await opened(InventListaModel, 'dataInv', '{"not":"a list"}');
    expect(model.getState().list).toBe('unreadable');
    // Compares the raw text, since a parsed result could not show that the original survived.
    expect(prefs.strings.get('dataInv')).toBe('{"not":"a list"}');
  });
});
