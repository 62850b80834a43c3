/*
 * Exercises the web-service endpoints over real HTTP against one in-memory server, started once
 * and shared by all the tests here. Requests go through call, which adds the account token, and
 * mostly through json, which also checks status and content type before parsing. The expected ids,
 * names and counts rest on the data the server starts with, so a change to that data has to be
 * matched here. The token tests use post directly, because they need to leave the token out or
 * send a wrong one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ITEM_KEYS } from '../src/db/schema';
import type { Backoffice } from '../src/server';
import { post, startQuiet, TOKEN } from './client';

let bo: Backoffice;
beforeAll(async () => {
  bo = await startQuiet();
});
// Returns the promise of close, so the runner waits until the server is down.
afterAll(() => bo.close());

/**
 * The token is spread in last, so it replaces an idLicenca given among the fields.
 */
const call = (path: string, fields: Record<string, string>) =>
  post(bo, path, { ...fields, idLicenca: TOKEN });
const json = async <T>(path: string, fields: Record<string, string>): Promise<T> => {
  const reply = await call(path, fields);
  // The reply text is the assertion's message, so a failure shows what the server said.
  expect(reply.status, reply.text).toBe(200);
  expect(reply.type).toBe('application/json; charset=utf-8');
  return reply.json() as T;
};

/**
 * One shape for stores, routes, books and movement types. For stores, data holds a flag such as
 * "S" rather than a date.
 */
interface Ref {
  id: string;
  nome: string;
  data: string | null;
  obs: string | null;
}
/**
 * Numbers come as strings in these replies, which is why the tests convert qtdCaixas before
 * comparing it.
 */
interface Nfe {
  idNF: string;
  qtdCaixas: string;
  nfChave: string;
  dataEmissao: string;
}
type Item = Record<string, string | null>;

describe('login and permissions', () => {
  // A login works by name or by e-mail, the latter in other letter case too. A wrong password, an
  // empty one and an unknown user all get the same answer, userId 0 with an empty name.
  it.each([
    ['demo', 'demo', { userId: 1, nome: 'Usuário Demo' }],
    ['demo@exemplo.com.br', 'demo', { userId: 1, nome: 'Usuário Demo' }],
    ['Demo@Exemplo.com.br', 'demo', { userId: 1, nome: 'Usuário Demo' }],
    ['caixa', 'caixa', { userId: 2, nome: 'Operador de Caixa' }],
    ['demo', 'caixa', { userId: 0, nome: '' }],
    ['demo', '', { userId: 0, nome: '' }],
    ['ninguem', 'demo', { userId: 0, nome: '' }],
  ])('login %j with password %j gives %j', async (login, password, expected) => {
    // Since json insists on status 200, a failed login has to be told by userId 0, not by the
    // status.
    expect(await json('up/wsf_login.php', { login, senha: password })).toEqual(expected);
  });

  // An unknown or empty user gets an empty list rather than an error. The order of the names
  // counts, as toEqual compares arrays by position.
  it.each([
    ['1', ['produtos', 'movimentacao-estoque', 'ofertas', 'placar-vendas', 'faturamento']],
    ['2', ['faturamento']],
    ['999', []],
    ['', []],
  ])('user %j has permissions %j', async (usuario, names) => {
    expect(await json('up/wsf_permissao.php', { usuario })).toEqual(names.map((nome) => ({ nome })));
  });
});

describe('account token', () => {
  // Each entry has fields that its endpoint accepts, so the token is the one thing that can make
  // the reply differ.
  const requests: Array<[string, Record<string, string>]> = [
    ['up/wsf_login.php', { login: 'demo', senha: 'demo' }],
    ['up/wsf_permissao.php', { usuario: '1' }],
    ['up/wsf_lojas.php', { usuario: '1', oper: '0' }],
    ['up/wsf_rotas.php', { usuario: '1', oper: '0' }],
    ['up/wsf_livros.php', { usuario: '1' }],
    ['up/wsf_tipos.php', { usuario: '1', filtro: '' }],
    ['up/wsf_loja_det.php', { usuario: '1', loja: '0101', livros: '0,11' }],
    ['up/wsf_produto.php', { loja: '0101', ean: '1' }],
    ['up/wsf_desc.php', { ean: '1' }],
    ['up/wsf_produto_nf.php', { nf: '1001', ean: '1' }],
    ['up/wsf_produto_sep.php', { nf: '3001', ean: 'ean' }],
    ['up/wsf_produto_inv.php', { loja: '0101', tipo: 'F', livros: '0,11', lidos: '0' }],
    ['up/wsf_nf_romaneio.php', { loja: '0101', tipomov: '1', reimprimir: '0' }],
  ];

  it.each(requests)('%s refuses a missing or wrong token and accepts the right one', async (path, fields) => {
    // Three ways to fail: the field absent, present but empty, and present with a wrong value.
    for (const token of [undefined, '', '654321']) {
      const body = token === undefined ? fields : { ...fields, idLicenca: token };
      const reply = await post(bo, path, body);
      expect(reply.status).toBe(403);
      expect(reply.type).toMatch(/^text\/plain/);
    }
    // The same fields with the right token must pass, which shows that the 403 came from the token
    // and not from the other fields.
    expect((await call(path, fields)).status).toBe(200);
  });

  // The exemption hangs on movement type 5, not on the endpoint: the same store asked with type 1
  // is refused again.
  it('answers the pending orders of a store without a token, but no other invoice list', async () => {
    const pending = await post(bo, 'up/wsf_nf_romaneio.php', { loja: '0123', tipomov: '5' });
    expect(pending.status).toBe(200);
    const orders = pending.json() as Nfe[];
    expect(orders.length).toBeGreaterThan(0);
    // Also guards the list itself: an order without boxes must not appear in it.
    expect(orders.every((o) => Number(o.qtdCaixas) > 0)).toBe(true);
    expect((await post(bo, 'up/wsf_nf_romaneio.php', { loja: '0123', tipomov: '1' })).status).toBe(403);
  });
});

describe('reference lists', () => {
  it('lists every store for oper "0" and only the delivery stores for oper "1"', async () => {
    const all = await json<Ref[]>('up/wsf_lojas.php', { usuario: '1', oper: '0' });
    const delivery = await json<Ref[]>('up/wsf_lojas.php', { usuario: '1', oper: '1' });
    expect(all.filter((s) => s.data === 'S').map((s) => s.id)).toEqual(['0001']);
    // Store 0001, the one flagged "S", is what oper "1" leaves out; the others must keep the order
    // of the full list.
    expect(delivery.map((s) => s.id)).toEqual(all.filter((s) => s.id !== '0001').map((s) => s.id));
    // Object.keys follows the order in the JSON, so this fixes the order of the keys as well as
    // their names.
    expect(Object.keys(all[0] ?? {})).toEqual(['id', 'nome', 'data', 'obs']);
  });

  it('lists inventory reasons for filter "1" as a part of all movement types', async () => {
    const all = await json<Ref[]>('up/wsf_tipos.php', { usuario: '1', filtro: '' });
    const inventory = await json<Ref[]>('up/wsf_tipos.php', { usuario: '1', filtro: '1' });
    expect(inventory.length).toBeGreaterThan(0);
    // Strictly fewer than all types, so a filter that is ignored fails here even though the subset
    // check below would pass.
    expect(inventory.length).toBeLessThan(all.length);
    expect(all).toEqual(expect.arrayContaining(inventory));
  });

  it.each([
    ['up/wsf_rotas.php', { usuario: '1', oper: '0' }, 4],
    ['up/wsf_livros.php', { usuario: '1' }, 6],
  ])('%s (%o) lists %i entries', async (path, fields, count) => {
    const list = await json<Ref[]>(path, fields);
    expect(list).toHaveLength(count);
    expect(list.every((r) => typeof r.id === 'string' && typeof r.nome === 'string')).toBe(true);
  });
});

describe('product lookups', () => {
  // ARROZ TIPO 1 5KG: unit EAN and its case barcode (6 units).
  const EAN = '7891000771235';
  // The case code is no prefixed copy of the unit code: its last digit differs too, so it needs
  // its own match.
  const CASE = '17891000771232';

  // A leading zero before the unit code still finds package 1, while the case code finds the same
  // product with package 6. proEan stays the unit code in all three cases, so eanEmb is what tells
  // which code was read.
  it.each([
    [EAN, '1'],
    [`0${EAN}`, '1'],
    [CASE, '6'],
  ])('finds the product by %s, with package %s for the code read', async (ean, eanEmb) => {
    const found = await json<Item>('up/wsf_desc.php', { ean });
    expect(found).toMatchObject({
      proId: '1',
      proEan: EAN,
      proDesc: 'ARROZ TIPO 1 5KG',
      eanEmb,
      loja: '1',
    });
    // Compares key order too: the item keys as the schema lists them, then loja.
    expect(Object.keys(found)).toEqual([...ITEM_KEYS, 'loja']);
  });

  // The first code differs from the known one in its last digit alone, so a near match must not
  // count. The two endpoints report a miss differently: wsf_desc.php with an object holding "0",
  // wsf_produto.php with an empty array.
  it.each(['7891000771236', '', 'abc'])(
    'answers an unknown code %j with proId "0" and loja "0"',
    async (ean) => {
      expect(await json<Item>('up/wsf_desc.php', { ean })).toMatchObject({
        proId: '0',
        proDesc: null,
        loja: '0',
      });
      expect(await json('up/wsf_produto.php', { loja: '0101', ean })).toEqual([]);
    },
  );

  it('describes a product with the fixed labels first, then price and stock of the store', async () => {
    const lines = await json<Array<{ chave: string; valor: string }>>('up/wsf_produto.php', {
      loja: '0101',
      ean: EAN,
    });
    // The first three lines are fixed by position; the labels checked after them may come in any
    // order.
    expect(lines.slice(0, 3)).toEqual([
      { chave: 'ID', valor: '1' },
      { chave: 'Código', valor: '200007' },
      { chave: 'Descrição', valor: 'ARROZ TIPO 1 5KG' },
    ]);
    expect(lines.map((l) => l.chave)).toEqual(
      expect.arrayContaining(['EAN', 'Preço', 'Estoque', 'Embalagem', 'Livro']),
    );
  });

  it('answers each line of an invoice by its EAN and "0" for a product outside it', async () => {
    // The word "ean" stands where a barcode would; the lines it brings are the expected values for
    // the lookups below.
    const lines = await json<Item[]>('up/wsf_produto_sep.php', { nf: '3001', ean: 'ean' });
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      const found = await json<Item>('up/wsf_produto_nf.php', { nf: '3001', ean: line.proEan ?? '' });
      expect(found).toMatchObject({
        proId: line.proId,
        proQtd: line.proQtd,
        proEmb: line.proEmb,
        idNF: '3001',
      });
      expect(found.minDias).toMatch(/^\d+$/);
    }
    // Makes sure product 1 is outside invoice 3001; otherwise the first round of the loop below
    // would test nothing.
    expect(lines.map((l) => l.proId)).not.toContain('1');
    // Invoice 9999 and the non-numeric "x" must answer like an invoice that lacks the product,
    // with proId "0" and status 200.
    for (const nf of ['3001', '9999', 'x']) {
      expect(await json<Item>('up/wsf_produto_nf.php', { nf, ean: EAN })).toMatchObject({ proId: '0' });
    }
  });
});

describe('stock inventory', () => {
  // Kind "F" is compared with the ativos count and "E" with estoque. Both books and read are
  // comma-separated lists that begin with "0".
  const missing = (kind: string, books: string, read: string) =>
    json<Item[]>('up/wsf_produto_inv.php', { loja: '0102', tipo: kind, livros: books, lidos: read });

  it('counts active and stocked products that match the missing lists', async () => {
    const det = await json<{ ativos: string; estoque: string }>('up/wsf_loja_det.php', {
      usuario: '1',
      loja: '0102',
      livros: '0,12,15',
    });
    const active = await missing('F', '0,12,15', '0');
    const stocked = await missing('E', '0,12,15', '0');
    expect(active.length).toBe(Number(det.ativos));
    expect(stocked.length).toBe(Number(det.estoque));
    expect(stocked.length).toBeGreaterThan(0);
    expect(stocked.length).toBeLessThan(active.length);

    // Three products are marked as read and the first is named twice. The list must shrink by
    // exactly 3, so a repeated id may not be subtracted again; this needs at least three active
    // products in the store.
    const read = active.slice(0, 3).map((p) => p.proId);
    const after = await missing('F', '0,12,15', `0,${read.join(',')},${read[0]}`);
    expect(after.length).toBe(active.length - 3);
    expect(after.some((p) => read.includes(p.proId))).toBe(false);
  });

  // A book list of just "0" selects no book, so both counts are "0" and nothing is missing.
  it('has nothing to count without a chosen book', async () => {
    expect(await json('up/wsf_loja_det.php', { usuario: '1', loja: '0102', livros: '0' })).toEqual({
      ativos: '0',
      estoque: '0',
    });
    expect(await missing('F', '0', '0')).toEqual([]);
  });
});

describe('invoice lists', () => {
  const list = (loja: string, tipomov: string, reimprimir = '0') =>
    json<Nfe[]>('up/wsf_nf_romaneio.php', { loja, tipomov, reimprimir });

  // The first argument is a store code for types 1, 2 and 4 but a route id for type 3. Store 0101
  // asked with type 3 therefore lists nothing.
  it.each([
    ['0101', '1', ['1003', '1004']],
    ['0101', '2', ['2002']],
    ['10', '3', ['3001', '3002']],
    ['0101', '4', ['4001', '4002']],
    ['0101', '3', []],
  ])('store or route %s, movement type %s lists %j', async (loja, tipomov, ids) => {
    const nfes = await list(loja, tipomov);
    expect(nfes.map((n) => n.idNF)).toEqual(ids);
    for (const n of nfes) {
      expect(n.nfChave).toMatch(/^\d{44}$/);
      // Date.parse gives NaN for text it cannot read, so this checks that the issue date parses,
      // without fixing its value.
      expect(Number.isNaN(Date.parse(n.dataEmissao))).toBe(false);
      expect(n.qtdCaixas).toMatch(/^\d+$/);
    }
  });

  it('offers the packed checkout orders of a route, by id or by name, for reprint', async () => {
    // With reprint "1", type 4 takes a route in place of a store, and its name must give the same
    // list as its id.
    const byId = await list('10', '4', '1');
    expect(byId.map((n) => n.idNF)).toEqual(['4013', '4014']);
    expect(await list('ROTA 10 - CAMPINAS', '4', '1')).toEqual(byId);
    expect(byId.every((n) => Number(n.qtdCaixas) > 0)).toBe(true);
  });
});
