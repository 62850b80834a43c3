/*
 * Runs the missing-products model against two back ends: a simulated office, whose own product
 * data gives the counts, and canned replies, where the exact request fields and the failure path
 * can be checked. The reading list is planted as text under 'dataMest' before a model opens,
 * because open() takes the read ids from there before it asks the server.
 */
import type { Backoffice } from '@imc/backoffice/server';
import { nfeIt, nfeItListText } from '@imc/core/records/nfeIt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeDeps, json } from '../../testing/deps';
import { officeDeps, RICE, startOffice } from '../../testing/office';
import { EstDetModel } from './EstDet.model';

let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

describe('missing products', () => {
  it('lists the active products of the books not read yet, leaving out the ones read', async () => {
    const f = officeDeps(office);
    const all = new EstDetModel(f.deps, { loja: '0101', kind: 'F', books: '0,11,12' });
    await all.open();
    expect(all.titulo).toBe('Ativos Faltantes');
    expect(all.getState().missing).toHaveLength(119);
    // Planted after the first model has opened, so only the second one sends rice as read. The
    // second also asks for kind 'E', so 119 and 95 differ for two reasons; the not.toContain check
    // is what proves the exclusion.
    f.prefs.strings.set('dataMest', nfeItListText([new nfeIt({ proId: RICE.proId })]));
    const rest = new EstDetModel(f.deps, { loja: '0101', kind: 'E', books: '0,11,12' });
    await rest.open();
    expect(rest.titulo).toBe('Com estoque Faltantes');
    expect(rest.getState()).toMatchObject({ load: 'ready' });
    expect(rest.getState().missing).toHaveLength(95);
    expect(rest.getState().missing.map((p) => p.proId)).not.toContain(RICE.proId);
  });

  it('sends every stored record, repeats included, as the read ids', async () => {
    const f = fakeDeps({ 'up/wsf_produto_inv.php': json([]) });
    f.prefs.strings.set('dataMest', nfeItListText(['5', '5', '8'].map((proId) => new nfeIt({ proId }))));
    await new EstDetModel(f.deps, { loja: '1', kind: 'F', books: '0,3' }).open();
    // Ids 5, 5 and 8 become '0,5,5,8': the text starts with a 0 and repeats are not merged.
    expect(f.http.requests[0]?.fields).toEqual([
      ['loja', '1'],
      ['tipo', 'F'],
      ['livros', '0,3'],
      ['lidos', '0,5,5,8'],
      ['idLicenca', ''],
    ]);
  });

  it.each([
    ['status 500', { status: 500, body: '[]' }],
    ['a body that is not a list', { status: 200, body: '<html>erro</html>' }],
    ['no reply', new Error('offline')],
  ])('%s: "Erro ao carregar produtos" and the view closes', async (_c, reply) => {
    const f = fakeDeps({ 'up/wsf_produto_inv.php': reply });
    const model = new EstDetModel(f.deps, { loja: '1', kind: 'E', books: '0' });
    await model.open();
    // Comparing the whole event list also fixes the order: the message first, then the pop.
    expect(f.ui.events).toEqual([
      { kind: 'snack', text: 'Erro ao carregar produtos' },
      { kind: 'pop', value: undefined },
    ]);
    // The state must leave 'loading' even on failure, with no products.
    expect(model.getState()).toEqual({ load: 'ready', missing: [] });
  });
});
