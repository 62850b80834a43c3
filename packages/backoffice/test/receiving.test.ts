/*
 * Receives a pending order box by box and then as one batch, and checks that every view of it
 * agrees afterwards: the pending list, the box check and the simulator's page. The seals come from
 * the box check, so they must be collected before the batch is sent. The server is shared, and
 * receiving an order changes its data for the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backoffice } from '../src/server';
import { post, startQuiet, TOKEN } from './client';

let bo: Backoffice;
beforeAll(async () => {
  bo = await startQuiet();
});
afterAll(() => bo.close());

interface Order {
  idNF: string;
  qtdCaixas: string;
}

const pending = async (loja: string) =>
  (await post(bo, 'up/wsf_nf_romaneio.php', { loja, tipomov: '5' })).json() as Order[];
/**
 * The body is a ready-made string, which fetch would label as plain text, so the form content type
 * is set by hand.
 */
const check = async (caixa: string, idNf: string) =>
  (
    await post(bo, 'up/wsf_vcaixa.php', `caixa=${caixa}&idNf=${idNf}`, {
      'content-type': 'application/x-www-form-urlencoded',
    })
  ).json() as { valida: boolean; lacre?: string };
const page = async () => (await fetch(new URL('_sim/', bo.url))).text();

/** Every box of an order with its seal, as the box check gives them. */
async function boxesOf(idNF: string, count: number) {
  const boxes = [];
  for (let n = 1; n <= count; n++) {
    // A box code is the order number plus a three-digit count from 1: box 1 of order 5004 is
    // 5004001.
    const caixa = `${idNF}${String(n).padStart(3, '0')}`;
    // A box that fails the check has no seal and gets an empty string, which the digits-only test
    // later rejects.
    boxes.push({ caixa, lacre: (await check(caixa, idNF)).lacre ?? '' });
  }
  return boxes;
}

/**
 * The body is JSON although the header declares a form, so the endpoint has to parse the raw text.
 */
const batch = (idNF: string, caixas: unknown[]) =>
  post(
    bo,
    'up/up_rec_lote.php',
    JSON.stringify({ versao: '1', tempo: '3', user: '1', caixas, idNF, idLicenca: TOKEN }),
    { 'content-type': 'application/x-www-form-urlencoded' },
  );

describe('an order received in a batch', () => {
  it('leaves the pending list, its boxes no longer check, and it cannot be received twice', async () => {
    const before = await pending('0110');
    expect(before.map((o) => o.idNF)).toEqual(['5003', '5004']);
    // This is order 5004. Order 5003 stays pending, which shows that the batch touches only its
    // own order.
    const order = before[1]!;
    const boxes = await boxesOf(order.idNF, Number(order.qtdCaixas));
    expect(boxes.every((b) => /^\d+$/.test(b.lacre))).toBe(true);
    const html = await page();
    for (const b of boxes) expect(html).toContain(`Caixa ${b.caixa}<br>Lacre <code>${b.lacre}</code>`);

    expect((await batch(order.idNF, boxes)).status).toBe(200);
    expect((await pending('0110')).map((o) => o.idNF)).toEqual(['5003']);
    expect(await check(boxes[0]!.caixa, order.idNF)).toEqual({ valida: false });
    // The repeat sends exactly the same boxes, so the 400 can only come from the order having been
    // received already.
    expect(await batch(order.idNF, boxes)).toMatchObject({ status: 400, text: 'Pedido já recebido: 5004' });
    expect(await page()).not.toContain(`Caixa ${boxes[0]!.caixa}<br>`);
  });
});

describe('the codes on /_sim/', () => {
  it("shows every store's QR text and each pending order under its store", async () => {
    const html = await page();
    for (const loja of ['0001', '0101', '0102', '0110', '0115', '0123', '0131'])
      expect(html).toContain(`<code>Q7LOJACKU${loja}</code>`);
    // Cuts off everything before the batch section, so that the positions compared below come from
    // that section and not from an earlier mention.
    const section = html.slice(html.indexOf('id="lote"'));
    const at = (text: string) => section.indexOf(text);
    // Increasing positions stand for nesting: store 0123, its order 5007, that order's boxes, and
    // only then the next store, 0131.
    expect(at('Q7LOJACKU0123')).toBeLessThan(at('Pedido 5007'));
    expect(at('Pedido 5007')).toBeLessThan(at('Caixa 5007001<br>'));
    expect(at('Caixa 5007004<br>')).toBeLessThan(at('Q7LOJACKU0131'));
  });
});
