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
    expect(model.getState().semEscolha).toBe(true);
    await model.escolher('ROTA 10 - CAMPINAS');
    expect(model.getState()).toMatchObject({ semEscolha: false, loading: false });
    expect(model.getState().notas.map((n) => n.idNF)).toEqual(['3001', '3002']);
  });

  it('the separation tap writes to the log and opens the list of the invoice', async () => {
    const f = fakeDeps({
      'up/wsf_rotas.php': json([{ id: '10', nome: 'ROTA 10' }]),
      'up/wsf_nf_romaneio.php': json([{ idNF: '3001' }]),
    });
    const model = new sepnfeModel(f.deps);
    await model.open();
    await model.escolher('ROTA 10');
    expect(formsSent(f.http, 'wsf_nf_romaneio.php')[0]).toMatchObject({ loja: '10', tipomov: '3' });
    await model.abrir(0);
    expect(f.ui.of('push')).toEqual([{ kind: 'push', name: 'SeparaLista', args: { idNF: '3001' } }]);
    expect(f.deps.ctx.log).toMatchObject({ lines: expect.arrayContaining(['Cliquei no item']) });
  });
});
