/*
 * Runs the packing requests against one in-memory server that both tests share. The first test
 * lists the orders waiting for a store or a route, and the second takes an order's lines and asks
 * for each one again by its EAN. All requests go through one helper, which adds the token and
 * insists on status 200.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backoffice } from '../src/server';
import { post, startQuiet, TOKEN } from './client';

let bo: Backoffice;
beforeAll(async () => {
  bo = await startQuiet();
});
afterAll(() => bo.close());

/**
 * TOKEN is spread in last, so it replaces an idLicenca given in fields. The reply text is the
 * assertion message, and the cast to T is not checked at run time.
 */
const json = async <T>(path: string, fields: Record<string, string>): Promise<T> => {
  const reply = await post(bo, path, { ...fields, idLicenca: TOKEN });
  expect(reply.status, reply.text).toBe(200);
  return reply.json() as T;
};

type Row = Record<string, string | null>;

describe('orders to pack', () => {
  it('lists the unpacked orders of a delivery store, or of a route, by its id', async () => {
    const stores = await json<Row[]>('up/wsf_lojas.php', { usuario: '1', oper: '1' });
    expect(stores.map((s) => s.id)).not.toContain('0001');
    const byStore = await json<Row[]>('up/wsf_nf_romaneio.php', {
      loja: '0101',
      tipomov: '4',
      reimprimir: '0',
    });
    expect(byStore.map((n) => n.idNF)).toEqual(['4001', '4002']);
    const byRoute = await json<Row[]>('up/wsf_nf_romaneio.php', {
      loja: '10',
      tipomov: '4',
      reimprimir: '0',
    });
    // Id 10 brings store 0101's two orders plus 4003 and 4004, so the one loja field takes both
    // kinds of id.
    expect(byRoute.map((n) => n.idNF)).toEqual(['4001', '4002', '4003', '4004']);
  });

  it('answers each line of an order with its quantity and category, and "0" for a product outside it', async () => {
    const lines = await json<Row[]>('up/wsf_produto_sep.php', { nf: '4001', ean: 'ean' });
    // Without this, an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      const found = await json<Row>('up/wsf_produto_nf.php', { nf: '4001', ean: line.proEan ?? '' });
      expect(found).toMatchObject({ proId: line.proId, proQtd: line.proQtd, proEmb: '1', idNF: '4001' });
      expect(found.categoria).toBe('PERFUMARIA');
    }
    const outside = await json<Row>('up/wsf_produto_nf.php', { nf: '4001', ean: '7891000771235' });
    expect(outside.proId).toBe('0');
  });
});
