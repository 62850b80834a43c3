/*
 * Checks recnfeModel in two settings: against a simulated back office, started once for the file
 * and closed at the end, and against replies scripted per endpoint. The model is opened first,
 * which fetches the stores; choosing a store by name then requests its invoices. The scripted
 * cases cover the form fields sent, unusable or reordered replies, the reload after the counting
 * screen closes and a scan that leaves the state alone.
 */
import type { Backoffice } from '@imc/backoffice/server';
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeDeps, formsSent, json } from '../../testing/deps';
import { officeDeps, startOffice } from '../../testing/office';
import { INVOICES_FAILED } from '../notas/InvoiceChoice.model';
import { recnfeModel } from './recnfe.model';

let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

describe('invoice choice against the simulated back office', () => {
  it.each([
    [1, 'Recebimento Cego', 'LOJA CENTRO', ['1003', '1004']],
    [2, 'Faturamento Cego', 'LOJA CENTRO', ['2002']],
  ])('mode %i is titled %s and lists the store’s invoices of that type', async (mode, titulo, loja, ids) => {
    const { deps } = officeDeps(office);
    const model = new recnfeModel(deps, mode);
    await model.open();
    expect(model.title).toBe(titulo);
    // Opening only fetches the stores. Until one is chosen the list is empty with load "unchosen",
    // which differs from a loaded list that has no invoices.
    expect(model.getState()).toMatchObject({ invoices: [], load: 'unchosen' });
    expect(model.getState().chosen).toBeUndefined();
    await model.choose(loja);
    expect(model.getState().invoices.map((n) => n.idNF)).toEqual(ids);
  });
});

describe('invoice choice with a scripted back office', () => {
  const STORES = json([
    { id: '0101', nome: 'LOJA CENTRO' },
    { id: '0131', nome: 'LOJA JARDIM' },
    { id: '0110', nome: 'LOJA JARDIM' },
  ]);

  it('sends the first id of a name with the mode, and the reprint flag unset', async () => {
    const f = fakeDeps({ 'up/wsf_lojas.php': STORES, 'up/wsf_nf_romaneio.php': json([]) });
    const model = new recnfeModel(f.deps, 2);
    await model.open();
    await model.choose('LOJA JARDIM');
    // Two stores are called LOJA JARDIM, and the first in reply order wins: 0131 is sent although
    // 0110 is the lower id. The mode 2 given to the constructor arrives as the text "2".
    expect(formsSent(f.http, 'wsf_nf_romaneio.php')).toEqual([
      { loja: '0131', tipomov: '2', reimprimir: '0', idLicenca: '' },
    ]);
    expect(f.ui.of('snack')).toEqual([]);
  });

  // The status 500 case has a body that would parse as an empty list, so the status alone must
  // make it a failure.
  it.each([
    ['status 500', { status: 500, body: '[]' }],
    ['no reply', new Error('offline')],
    ['a body that is no list', { status: 200, body: '<html>' }],
  ])(
    'an invoice list without a usable reply (%s) empties the list, ends loading and says so',
    async (_, r) => {
      const f = fakeDeps({ 'up/wsf_lojas.php': STORES, 'up/wsf_nf_romaneio.php': r });
      const model = new recnfeModel(f.deps, 1);
      await model.open();
      await model.choose('LOJA CENTRO');
      expect(model.getState()).toMatchObject({ invoices: [], load: 'ready' });
      expect(f.ui.of('snack')).toEqual([{ kind: 'snack', text: INVOICES_FAILED }]);
    },
  );

  it('shows the invoices of the latest choice, whatever order the replies come back in', async () => {
    const f = fakeDeps({ 'up/wsf_lojas.php': STORES });
    // Resolvers of the invoice requests in the order sent: held[0] answers LOJA CENTRO, held[1]
    // LOJA JARDIM. Store requests still get their scripted reply.
    const held: Array<(reply: HttpReply) => void> = [];
    const post = f.http.postForm.bind(f.http);
    f.http.postForm = (url, fields) =>
      url.endsWith('wsf_nf_romaneio.php') ? new Promise((resolve) => held.push(resolve)) : post(url, fields);
    const model = new recnfeModel(f.deps, 1);
    await model.open();
    const first = model.choose('LOJA CENTRO');
    const second = model.choose('LOJA JARDIM');
    // The later choice is answered first. When invoice 1 then arrives for the earlier choice, it
    // must not replace 31.
    held[1]?.(json([{ idNF: '31' }]));
    await second;
    held[0]?.(json([{ idNF: '1' }]));
    await first;
    expect(model.getState()).toMatchObject({ chosen: 'LOJA JARDIM', load: 'ready' });
    expect(model.getState().invoices.map((n) => n.idNF)).toEqual(['31']);
  });

  it('reloads colours and invoices when the counting screen closes', async () => {
    const f = fakeDeps({
      'up/wsf_lojas.php': STORES,
      'up/wsf_nf_romaneio.php': json([{ idNF: '7', valor: '120' }, { nfNumero: '9' }]),
    });
    f.prefs.lists.set('nfer', ['7']);
    const model = new recnfeModel(f.deps, 1);
    await model.open();
    await model.choose('LOJA CENTRO');
    expect(model.getState().er.has('7')).toBe(true);
    // Plays the counting screen's part: while it is open, invoice 7 moves from "nfer" to "nfok" in
    // the stored lists.
    f.ui.onPush = () => {
      f.prefs.lists.set('nfok', ['7']);
      f.prefs.lists.set('nfer', []);
    };
    await model.openRow(0);
    expect(f.ui.of('push')).toEqual([
      { kind: 'push', name: 'ConProdNFEit', args: { idNF: '7', valor: '120' } },
    ]);
    expect(model.getState()).toMatchObject({ ok: new Set(['7']), er: new Set() });
    // One request came from choosing the store, the other from returning to the list.
    expect(formsSent(f.http, 'wsf_nf_romaneio.php')).toHaveLength(2);
  });

  it('a code read with "Ler chave da NFE" changes nothing', async () => {
    const f = fakeDeps({ 'up/wsf_lojas.php': STORES });
    const model = new recnfeModel(f.deps, 1);
    await model.open();
    const before = model.getState();
    f.ui.scanCodes = ['35261212345678901234550010001234561000000000'];
    await model.readKey();
    expect(f.ui.of('scan')).toHaveLength(1);
    // Compares identity, so even replacing the state with an equal copy would fail.
    expect(model.getState()).toBe(before);
  });
});
