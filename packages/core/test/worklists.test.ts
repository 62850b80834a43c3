import { beforeEach, describe, expect, it } from 'vitest';
import { parseList } from '../src/records/json';
import { nfeIt } from '../src/records/nfeIt';
import { resetSession, serv, user } from '../src/session';
import { FakeHttpClient, MemoryLog, MemoryPreferenceStore } from '../src/testing/memory';
import { PREF } from '../src/worklists/keys';
import { boxList, itemList, ofInvoice } from '../src/worklists/lists';
import { type TrailerSpec, trailer, upload, uploadBody } from '../src/worklists/upload';

const item = (proId: string, more: Partial<nfeIt> = {}) => new nfeIt({ proId, ...more });
const ids = (items: readonly nfeIt[]) => items.map((i) => i.proId);

describe('work list operations', () => {
  let store: MemoryPreferenceStore;
  beforeEach(() => {
    store = new MemoryPreferenceStore();
  });
  const stored = () => parseList(store.strings.get(PREF.dataInv), nfeIt.fromJson);

  it('loads an absent key as an empty list and an unreadable text as unreadable', async () => {
    const list = itemList(store, PREF.dataInv);
    expect(await list.load()).toEqual({ ok: true, items: [] });
    store.strings.set(PREF.dataInv, '{"proId":"1"}');
    expect(await list.load()).toEqual({ ok: false, unreadable: '{"proId":"1"}' });
  });

  it('adds at the end, edits to the end and deletes by index, storing the whole list each time', async () => {
    const list = itemList(store, PREF.dataInv);
    let items = await list.add([], item('1'));
    items = (await list.add(items!, item('2')))!;
    items = (await list.add(items, item('3')))!;
    expect(ids(stored()!)).toEqual(['1', '2', '3']);

    items = (await list.edit(items, 0, item('1', { lerQtd: '5' })))!;
    expect(ids(items)).toEqual(['2', '3', '1']);
    expect(stored()?.[2]?.lerQtd).toBe('5');

    items = (await list.delete(items, 1))!;
    expect(ids(stored()!)).toEqual(['2', '1']);
  });

  it('stores "[]" when the only item is deleted', async () => {
    const list = itemList(store, PREF.dataInv);
    const one = await list.add([], item('1'));
    await list.delete(one!, 0);
    expect(store.strings.get(PREF.dataInv)).toBe('[]');
  });

  it.each([
    ['to an empty array', (l: ReturnType<typeof itemList>) => l.clearToEmpty(), '[]'],
    ['by removing the key', (l: ReturnType<typeof itemList>) => l.clearRemove(), undefined],
  ])('clears %s', async (_, clear, text) => {
    const list = itemList(store, PREF.dataInv);
    await list.add([], item('1'));
    expect(await clear(list)).toEqual([]);
    expect(store.strings.get(PREF.dataInv)).toBe(text);
  });

  it('clears only the current invoice of a shared list', async () => {
    const list = itemList(store, PREF.datai);
    const all = [item('1', { idNF: 'A' }), item('2', { idNF: 'B' }), item('3', { idNF: 'A' })];
    expect(ids(ofInvoice(all, 'A'))).toEqual(['1', '3']);
    const rest = await list.clearWhere(all, (i) => i.idNF === 'A');
    expect(ids(rest!)).toEqual(['2']);
    expect(ids(parseList(store.strings.get(PREF.datai), nfeIt.fromJson)!)).toEqual(['2']);
  });

  it('reports a refused write and keeps what was stored', async () => {
    const list = itemList(store, PREF.dataInv);
    const one = await list.add([], item('1'));
    store.failWrites = true;
    expect(await list.add(one!, item('2'))).toBeUndefined();
    expect(await list.delete(one!, 0)).toBeUndefined();
    expect(ids(stored()!)).toEqual(['1']);
  });

  it('keeps boxes as box records', async () => {
    store.strings.set(PREF.dataCx, '[{"caixa":"1","lacre":"99","qtdItens":"3","vExt":null,"categoria":"A"}]');
    const loaded = await boxList(store).load();
    expect(loaded.ok && loaded.items[0]?.lacre).toBe('99');
  });
});

describe('upload trailer', () => {
  beforeEach(() => {
    resetSession();
    serv.idLicenca = 'T';
    user.id = '5';
  });

  const base = { proId: '0', proQtd: 'T', idUser: '' };
  it.each<[TrailerSpec, Partial<Record<keyof nfeIt, string>>]>([
    [
      { endpoint: 'up/up_inv.php', loja: '12' },
      { proCodigo: '12', idNF: '5' },
    ],
    [
      { endpoint: 'up/up_eti.php', loja: '12' },
      { proCodigo: '12', idNF: '5' },
    ],
    [
      { endpoint: 'up/up_pes.php', loja: '12' },
      { proCodigo: '12', idNF: '5' },
    ],
    [
      { endpoint: 'up/up_sep.php', loja: '12' },
      { proCodigo: '12', idNF: '5' },
    ],
    [
      { endpoint: 'up/up_ava.php', origem: '1', destino: '2', caixas: ['10', '11'], lacres: ['90', '91'] },
      { proCodigo: '1', proEmb: '2', proDesc: '10, 11', proEan: '90, 91', idNF: '5' },
    ],
    [
      { endpoint: 'up/up_est.php', loja: '12', livros: ['3', '4'] },
      { proCodigo: '12', proEan: '0,3,4', idNF: '5' },
    ],
    [
      { endpoint: 'up/up_est.php', loja: '12', livros: [] },
      { proCodigo: '12', proEan: '0', idNF: '5' },
    ],
    [
      { endpoint: 'up/up.php', idNF: '77' },
      { idNF: '77', idUser: '5' },
    ],
  ])('for %j', (spec, fields) => {
    const json = trailer(spec).toJson();
    const expected = { ...new nfeIt().toJson(), ...base, ...fields };
    expect(json).toEqual(expected);
  });

  it('sends the list with exactly one trailer, again after a failure, leaving the list untouched', async () => {
    const http = new FakeHttpClient(() => new Error('offline'));
    const ctx = { http, log: new MemoryLog(), prefs: new MemoryPreferenceStore() };
    const items = [item('2'), item('1')];
    const spec = { endpoint: 'up/up_inv.php', loja: '12' } as const;
    expect(await upload(ctx, items, spec)).toBeUndefined();
    http.responder = () => ({ status: 200, body: '' });
    expect(await upload(ctx, items, spec)).toEqual({ status: 200, body: '' });
    for (const req of http.requests) {
      const sent = JSON.parse(req.body!) as Array<{ proId: string }>;
      expect(sent.map((s) => s.proId)).toEqual(['2', '1', '0']);
    }
    expect(http.requests[1]?.url).toBe('http://localhost:8080/up/up_inv.php');
    expect(ids(items)).toEqual(['2', '1']);
  });

  it('sorts only the copy it sends', () => {
    const items = [item('2'), item('1')];
    const body = uploadBody(items, { endpoint: 'up/up_sep.php', loja: '1' }, (a, b) =>
      (a.proId ?? '').localeCompare(b.proId ?? ''),
    );
    expect((JSON.parse(body) as nfeIt[]).map((s) => s.proId)).toEqual(['1', '2', '0']);
    expect(ids(items)).toEqual(['2', '1']);
  });
});
