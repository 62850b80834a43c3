/*
 * Checks SeparaListaModel over a stored "dataSep" list and a canned server reply: when the lines
 * are fetched, what is written and what is left alone. The helper `lista` seeds the store, opens
 * invoice A and counts the fetches. Rows of invoice B are there in many of the tests because both
 * invoices share one stored list, and work on A must leave them in place, except for clearing,
 * which drops them too.
 */
import { parseList } from '@imc/core/records/json';
import { nfeIt, nfeItListText } from '@imc/core/records/nfeIt';
import { describe, expect, it } from 'vitest';
import type { Routes } from '../../testing/deps';
import { elsewhere, fakeDeps, json } from '../../testing/deps';
import { LINES_FAILED, SeparaListaModel } from './SeparaLista.model';

/**
 * The first line carries categoria and minDias, which the model does not copy into the stored row.
 */
const LINES = [
  {
    proId: '1',
    proEan: '11',
    proEmb: '12',
    eanEmb: '1',
    proQtd: '10',
    proRua: 'A',
    categoria: 'X',
    minDias: '5',
  },
  { proId: '2', proEan: '22', proEmb: '6', eanEmb: '6', proQtd: '3', proRua: null },
];
/**
 * One row read and one unread, both of another invoice.
 */
const ofB = [new nfeIt({ proId: '9', idNF: 'B', lerQtd: '1' }), new nfeIt({ proId: '8', idNF: 'B' })];
/**
 * Shortens each stored row to invoice plus product, such as "B9", so that one comparison covers
 * content and order. Text that gives no list counts as empty.
 */
const ids = (text: string | undefined) =>
  (parseList(text, nfeIt.fromJson) ?? []).map((r) => `${r.idNF}${r.proId}`);

/**
 * `stored` as an array is written as a proper list, as a string it goes in untouched to stand for
 * damaged data, and undefined leaves the key unset.
 */
async function lista(
  stored: nfeIt[] | string | undefined,
  routes: Routes = { 'up/wsf_produto_sep.php': json(LINES) },
) {
  const f = fakeDeps(routes);
  if (stored !== undefined)
    f.prefs.strings.set('dataSep', typeof stored === 'string' ? stored : nfeItListText(stored));
  const model = new SeparaListaModel(f.deps, 'A');
  await model.open();
  // Counts on demand, so a test can ask after further calls on the model.
  const fetches = () => f.http.requests.filter((r) => r.url.endsWith('wsf_produto_sep.php')).length;
  return { ...f, model, fetches };
}

describe('the separation list', () => {
  it('fetches the lines of an invoice without items once, after the other invoices, with no read fields', async () => {
    const { model, store } = await lista(ofB);
    // The time of the test clock when open() ran.
    expect(model.listOpened).toEqual(new Date(2026, 11, 20, 10, 0));
    expect(model.getState()).toMatchObject({ load: 'ready' });
    expect(ids(store.text('dataSep'))).toEqual(['B9', 'B8', 'A1', 'A2']);
    // Compares the whole record: every field not listed must be as in a blank one, which covers
    // the read fields and the extra ones of the reply.
    expect(model.getState().items[0]?.toJson()).toEqual({
      ...new nfeIt().toJson(),
      proId: '1',
      proEan: '11',
      proEmb: '12',
      eanEmb: '1',
      proQtd: '10',
      proRua: 'A',
      idNF: 'A',
    });
  });

  it('keeps what was read: a later reply is not used once the invoice has items', async () => {
    const read = new nfeIt({ proId: '1', idNF: 'A', lerQtd: '4', lerEmb: '12' });
    // open() sends its request all the same, and the reply holds products 1 and 2. Since A already
    // has a row, neither replaces the read one nor is added.
    const { model, store } = await lista([read, ...ofB]);
    expect(model.getState().items.map((r) => r.lerQtd)).toEqual(['4']);
    expect(ids(store.text('dataSep'))).toEqual(['A1', 'B9', 'B8']);
  });

  it.each([
    ['status 500', { status: 500, body: '' }],
    ['no reply', new Error('offline')],
    ['a body that is no list', { status: 200, body: 'erro' }],
  ])(
    'a fetch without a usable reply (%s) ends the loading with a message and keeps the list',
    async (_, r) => {
      // Invoice A has no rows here, so the reply is needed and its failure must be reported.
      const { model, ui, store } = await lista(ofB, { 'up/wsf_produto_sep.php': r });
      expect(model.getState()).toMatchObject({ load: 'ready', items: [] });
      expect(ui.of('alert')).toEqual([{ kind: 'alert', message: LINES_FAILED, titulo: 'Erro', waits: true }]);
      expect(ids(store.text('dataSep'))).toEqual(['B9', 'B8']);
    },
  );

  it('deleting a row keeps the other invoice first and this one’s remaining rows in order', async () => {
    const { model, ui, store } = await lista(ofB);
    // The first answer declines and the second confirms; exclui returns which of the two happened.
    ui.deleteAnswers = [false, true];
    expect(await model.exclui(0)).toBe(false);
    expect(await model.exclui(0)).toBe(true);
    expect(ids(store.text('dataSep'))).toEqual(['B9', 'B8', 'A2']);
  });

  it('clearing drops every invoice’s items and fetches this invoice’s lines again, unread', async () => {
    const read = new nfeIt({ proId: '1', idNF: 'A', lerQtd: '4' });
    const { model, ui, fetches, store } = await lista([read, ...ofB]);
    // The first clear() is cancelled and the second confirmed.
    ui.askAnswers = ['Cancelar', 'Excluir'];
    await model.clear();
    expect(ui.of('ask')[0]).toMatchObject({
      title: 'Excluir',
      text: 'Deseja limpar todos os itens lidos?',
      buttons: ['Cancelar', 'Excluir'],
    });
    // Still the three seeded rows after the cancelled clear.
    expect(ids(store.text('dataSep'))).toEqual(['A1', 'B9', 'B8']);
    await model.clear();
    // The rows of B are gone for good, while those of A come from a new fetch, which is why their
    // read quantity is null again.
    expect(ids(store.text('dataSep'))).toEqual(['A1', 'A2']);
    expect(model.getState().items.map((r) => r.lerQtd)).toEqual([null, null]);
    // One for open() and one after the confirmed clear; the cancelled one asks nothing of the
    // server.
    expect(fetches()).toBe(2);
  });

  it('reloads when the line screen closes, and not when the sending screen does', async () => {
    const { model, deps, ui } = await lista(undefined);
    await model.send();
    expect(model.getState().items).toHaveLength(2);
    // The line screen saves the first line read: it goes to the end.
    ui.onPush = () =>
      elsewhere(deps, 'dataSep', (l) => l.replace(l.items()[0]!, l.items()[0]!.with({ lerQtd: '3' })));
    // The hook above changes the store during the push, as the line screen would, so the new order
    // can be seen only if openRow reloads after the push ends.
    await model.openRow(0);
    // The first entry comes from send(). The second carries the row's index and the opening time,
    // which the line screen needs for its reading time.
    expect(ui.of('push').map((p) => p.args)).toEqual([
      { idNF: 'A' },
      { idNF: 'A', index: 0, listOpened: new Date(2026, 11, 20, 10, 0) },
    ]);
    expect(model.getState().items.map((r) => [r.proId, r.lerQtd])).toEqual([
      ['2', null],
      ['1', '3'],
    ]);
  });

  it('leaves an unreadable stored list as it is', async () => {
    // Valid JSON, but an object instead of a list. The model finds the list unreadable and stops
    // before storing the fetched lines, so the text survives.
    const { model, prefs } = await lista('{"x":1}');
    expect(model.getState()).toMatchObject({ load: 'ready', list: 'unreadable' });
    expect(prefs.strings.get('dataSep')).toBe('{"x":1}');
  });
});
