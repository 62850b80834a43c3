/*
 * Checks the selection model from loading to the push of the list screen. The first group opens it
 * against the simulated back office and looks at the offered data, the order of the checks and the
 * text written under "data". The second group uses fixed replies, so that one request can fail and
 * then succeed on a retry.
 */
import type { Backoffice } from '@imc/backoffice/server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeDeps, json } from '../../testing/deps';
import { officeDeps, startOffice } from '../../testing/office';
import { BOOKS_FAILED, EstSelModel } from './EstSel.model';

let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

/**
 * Opens with no books in the arguments, so every book seen in these cases came from the back
 * office.
 */
async function selection() {
  const f = officeDeps(office);
  const model = new EstSelModel(f.deps, { books: [], tipomov: 4 });
  await model.open();
  return { ...f, model };
}

describe('inventory selection against the simulated back office', () => {
  it('offers the delivery stores, every book unticked and only the inventory reasons', async () => {
    const { model } = await selection();
    const s = model.getState();
    expect(s.load.phase).toBe('ready');
    expect(s.stores.map((l) => l.id)).not.toContain('0001');
    expect(s.books.map((l) => [l.id, l.done])).toEqual([
      ['11', false],
      ['12', false],
      ['13', false],
      ['14', false],
      ['15', false],
      ['16', false],
    ]);
    expect(s.reasons.map((m) => m.nome)).toEqual([
      'INVENTARIO GERAL',
      'INVENTARIO ROTATIVO',
      'INVENTARIO DE PERECIVEIS',
      'AJUSTE DE INVENTARIO',
    ]);
  });

  it('checks store, reason and books in that order, without waiting for the dialog', async () => {
    const { model, ui } = await selection();
    // Each `start` adds one alert, and one choice is made between the calls, so the three messages
    // appear in the order of the checks.
    await model.start();
    model.chooseStore('LOJA CENTRO', '0101');
    await model.start();
    model.chooseReason('INVENTARIO GERAL', '6');
    await model.start();
    expect(ui.events).toEqual(
      ['Selecione uma unidade.', 'Selecione um motivo.', 'Selecione um livro.'].map((message) => ({
        kind: 'alert',
        message,
        titulo: 'Atenção',
        waits: false,
      })),
    );
  });

  it('sends the books in list order whatever the ticking order, and writes "data" on every tick', async () => {
    const { model, prefs, ui } = await selection();
    model.chooseStore('LOJA CENTRO', '0101');
    model.chooseReason('INVENTARIO GERAL', '6');
    // Indexes 4, 0 and 2 are the books '15', '11' and '13'. The last is unticked again, which
    // leaves ['15', '11'] in ticking order.
    await model.tick(4, true);
    await model.tick(0, true);
    await model.tick(2, true);
    await model.tick(2, false);
    expect(model.getState().ticked).toEqual(['15', '11']);
    const data = JSON.parse(prefs.strings.get('data')!) as Array<{ id: string; done: boolean }>;
    // The stored text follows the list, so the same two books come out as '11', '15' here.
    expect(data.filter((b) => b.done).map((b) => b.id)).toEqual(['11', '15']);
    // Pins the key names and their order in the stored JSON, which must not drift unnoticed.
    expect(Object.keys(data[0]!)).toEqual(['id', 'title', 'done']);
    await model.start();
    expect(ui.of('push')).toEqual([
      { kind: 'push', name: 'EstLista', args: { loja: '0101', books: '0,11,15', reason: '6' } },
    ]);
  });

  it('unticking the only book asks for a book again, and "data" has every book unticked', async () => {
    const { model, prefs, ui } = await selection();
    model.chooseStore('LOJA CENTRO', '0101');
    model.chooseReason('INVENTARIO GERAL', '6');
    await model.tick(1, true);
    await model.tick(1, false);
    // The store and the reason are set, so only the book check can stop this call.
    await model.start();
    expect(ui.alerts()).toEqual(['Selecione um livro.']);
    expect((JSON.parse(prefs.strings.get('data')!) as Array<{ done: boolean }>).every((b) => !b.done)).toBe(
      true,
    );
  });
});

describe('inventory selection when a request fails', () => {
  it('stops at the failed request with a message, and tries again from the start', async () => {
    // The route is a function that reads this variable at each request, so a new value below
    // changes the reply without building the model again.
    let books: ReturnType<typeof json> = { status: 500, body: '<html>erro</html>' };
    const f = fakeDeps({
      'up/wsf_lojas.php': json([{ id: '1', nome: 'A' }]),
      'up/wsf_livros.php': () => books,
      'up/wsf_tipos.php': json([{ id: '6', nome: 'GERAL' }]),
    });
    const model = new EstSelModel(f.deps, { books: [], tipomov: 4 });
    await model.open();
    expect(model.getState().load).toEqual({ phase: 'failed', message: BOOKS_FAILED });
    // The failed books request must end the loading before the reasons are asked for.
    expect(f.http.requests.map((r) => r.url)).not.toContainEqual(expect.stringContaining('wsf_tipos'));
    books = json([{ id: '11', nome: 'MERCEARIA' }]);
    await model.fetchAll();
    expect(model.getState()).toMatchObject({ load: { phase: 'ready' }, reasons: [{ id: '6' }] });
    // The reasons are requested with the filter '1', the value the model passes to `getTipos`.
    expect(f.http.requests.find((r) => r.url.endsWith('wsf_tipos.php'))?.fields).toContainEqual([
      'filtro',
      '1',
    ]);
  });
});
