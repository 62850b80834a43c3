/*
 * Runs the route-then-invoices flow of `sepnfeModel`, first against a started backoffice and then
 * against canned replies keyed by request path. The office is started once and shared, while each
 * fake-based test builds its own dependencies, so its recorded forms and pushes belong to that
 * test alone.
 */
import type { Backoffice } from '@imc/backoffice/server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeDeps, formsSent, json } from '../../testing/deps';
import { officeDeps, startOffice } from '../../testing/office';
import { sepnfeModel } from './sepnfe.model';

let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

describe('the separation invoice choice', () => {
  it('separation lists a route’s invoices, chosen by its name and asked for by its id', async () => {
    const { deps } = officeDeps(office);
    const model = new sepnfeModel(deps);
    await model.open();
    expect(model.getState().load).toBe('unchosen');
    // The choice is made by the route's displayed name; the model finds the id behind it, and that
    // id goes out in the form.
    await model.choose('ROTA 10 - CAMPINAS');
    expect(model.getState()).toMatchObject({ load: 'ready' });
    expect(model.getState().invoices.map((n) => n.idNF)).toEqual(['3001', '3002']);
  });

  it('the separation tap writes to the log and opens the list of the invoice', async () => {
    const f = fakeDeps({
      'up/wsf_rotas.php': json([{ id: '10', nome: 'ROTA 10' }]),
      'up/wsf_nf_romaneio.php': json([{ idNF: '3001' }]),
    });
    const model = new sepnfeModel(f.deps);
    await model.open();
    await model.choose('ROTA 10');
    // The form carries the id '10', not the name, and the model's numeric `tipomov` 3 arrives as
    // the text '3'.
    expect(formsSent(f.http, 'wsf_nf_romaneio.php')[0]).toMatchObject({ loja: '10', tipomov: '3' });
    await model.openRow(0);
    expect(f.ui.of('push')).toEqual([{ kind: 'push', name: 'SeparaLista', args: { idNF: '3001' } }]);
    expect(f.deps.ctx.log).toMatchObject({ lines: expect.arrayContaining(['Cliquei no item']) });
  });

  it('asks for a route first, waits while its invoices come, and waits again when they reload', async () => {
    const f = fakeDeps({
      'up/wsf_rotas.php': json([{ id: '10', nome: 'ROTA 10' }]),
      'up/wsf_nf_romaneio.php': json([{ idNF: '3001' }]),
    });
    const model = new sepnfeModel(f.deps);
    const drawn = loads(model);
    await model.open();
    expect(drawn).toEqual(['unchosen']);
    await model.choose('ROTA 10');
    expect(drawn).toEqual(['unchosen', 'loading', 'ready']);
    await model.openRow(0);
    // The first three stages were checked above, so `slice(3)` leaves what opening the row added:
    // one more loading and ready pair.
    expect(drawn.slice(3)).toEqual(['loading', 'ready']);
  });

  it('a route name that matches no route lists nothing, without a request', async () => {
    const f = fakeDeps({ 'up/wsf_rotas.php': json([{ id: '10', nome: 'ROTA 10' }]) });
    const model = new sepnfeModel(f.deps);
    await model.open();
    await model.choose('ROTA 99');
    // An unknown name ends as 'ready' with an empty list, so the screen does not stay waiting.
    expect(model.getState()).toMatchObject({ load: 'ready', invoices: [] });
    expect(formsSent(f.http, 'wsf_nf_romaneio.php')).toEqual([]);
  });
});

/** Every stage the screen is drawn in, in order. */
function loads(model: sepnfeModel) {
  const drawn = [model.getState().load];
  model.subscribe(() => {
    // Subscribers may be called for changes that leave `load` as it was, so a stage is recorded
    // when it differs from the last one.
    const load = model.getState().load;
    if (drawn.at(-1) !== load) drawn.push(load);
  });
  return drawn;
}
