/*
 * Checks the movement list model and the text of its rows with fake dependencies. The screens it
 * opens are not run: ui.onPush changes the stored list in their place, and the tests then check
 * that the model has read the list again.
 */
import { nfeIt, nfeItListText } from '@imc/core/records/nfeIt';
import { describe, expect, it } from 'vitest';
import { elsewhere, fakeDeps } from '../../testing/deps';
import { AvariaListaModel } from './AvariaLista.model';
import { movementLines } from './rows';

/**
 * Leaving out stored means no list was ever written, which differs from passing "[]".
 */
async function opened(stored?: string) {
  const f = fakeDeps();
  if (stored !== undefined) f.prefs.strings.set('dataAva', stored);
  const model = new AvariaListaModel(f.deps);
  await model.open();
  return { ...f, model };
}

const two = nfeItListText([new nfeIt({ proId: '1' }), new nfeIt({ proId: '2' })]);

describe('movement list', () => {
  it('with nothing read, sending says so and opens nothing', async () => {
    const { model, ui } = await opened('[]');
    await model.send();
    expect(ui.events).toEqual([
      { kind: 'alert', message: 'Não há itens para enviar', titulo: 'Atenção', waits: true },
    ]);
  });

  it('the clear icon stores "[]"', async () => {
    const { model, store } = await opened(two);
    await model._limpaItens();
    expect(store.text('dataAva')).toBe('[]');
    expect(model.getState().items).toEqual([]);
  });

  it('a tap edits that row and the list is read again when the reading screen closes', async () => {
    const { model, deps, ui } = await opened(two);
    // Stands in for the reading screen saving an edit: row 1 is replaced by a record that goes to
    // the end, so the order becomes 2, 1.
    ui.onPush = () => elsewhere(deps, 'dataAva', (l) => l.replace(l.items()[0]!, new nfeIt({ proId: '1' })));
    await model.edit(0);
    expect(ui.of('push')).toEqual([{ kind: 'push', name: 'AvariaItem', args: '0' }]);
    expect(model.getState().items.map((i) => i.proId)).toEqual(['2', '1']);
  });

  it('after the sending screen closes the list shows what is stored, so sent rows are gone', async () => {
    const { model, deps, ui } = await opened(two);
    // Emptying the list during the push plays the part of a successful send.
    ui.onPush = () => elsewhere(deps, 'dataAva', (l) => l.clearToEmpty());
    await model.send();
    expect(ui.of('push')[0]?.name).toBe('AvariaEnvio');
    expect(model.getState().items).toEqual([]);
  });

  // The quantity is formatted as a number, so the stored "007" becomes 7.0, while the package
  // stays the text "6".
  it('a row shows the reason and note on its last line and the quantity with one decimal', () => {
    const row = new nfeIt({
      proId: '1',
      proDesc: 'CAFE',
      proEan: '789',
      proCodigo: '70',
      proEmb: 'AVARIA',
      lerEmb: '6',
      lerQtd: '007',
      lerVal: '2027-01-31',
      lerLot: 'amassado',
    });
    expect(movementLines(row)).toEqual([
      'CAFE ID 1',
      'EAN:789  Código:70',
      'Emb: 6  Qtde: 7.0  Validade: 2027-01-31',
      'AVARIA  Obs: amassado',
    ]);
  });
});
