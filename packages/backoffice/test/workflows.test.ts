/*
 * Sends uploads and lookups over HTTP to one running back office and checks the status and text of
 * its replies. List uploads are sent as JSON rows closed by a trailer entry that carries the
 * token, while the checkout and batch uploads put the token in an enclosing object. What an upload
 * left behind is then read back through the simulator's upload list or a later lookup. The server
 * is shared by all the suites, so an order packed in one test stays packed for the next, and some
 * checks count on particular orders being left alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_VOLUMES, packedBoxes, VOL_EXTRA } from '../src/endpoints/checkout';
import { type ItemKey, type ItemReply, item } from '../src/endpoints/items';
import { LABEL_TEMPLATE } from '../src/endpoints/labels';
import type { Backoffice } from '../src/server';
import type { UploadView } from '../src/sim/uploads';
import { post, startQuiet, TOKEN } from './client';

/**
 * Assigned in `beforeAll`, so the helpers that use it work inside a test but not while the
 * `it.each` tables are being built; those tables hold only plain rows or functions called later.
 */
let bo: Backoffice;
beforeAll(async () => {
  bo = await startQuiet();
});
afterAll(() => bo.close());

type Fields = Partial<Record<ItemKey, string | null>>;
/**
 * `idUser` is set after the spread, so it replaces whatever `item` gave; absent or null, it
 * becomes an empty string.
 */
const row = (fields: Fields): ItemReply => ({ ...item(fields), idUser: fields.idUser ?? '' });
/**
 * `proQtd` holds the token here, not a quantity. The caller's fields are spread last, so
 * `trailer({ idNF: '1003' })` replaces the default invoice '1' and keeps the rest.
 */
const trailer = (fields: Fields) => row({ proId: '0', proQtd: TOKEN, idNF: '1', ...fields });
const send = (path: string, body: unknown) => post(bo, path, JSON.stringify(body));
const form = (path: string, fields: Record<string, string>) => post(bo, path, fields);

/** The lines of an invoice, as the picking lookup lists them (proQtd packages of proEmb units). */
async function lines(nf: string): Promise<ItemReply[]> {
  const reply = await form('up/wsf_produto_sep.php', { nf, idLicenca: TOKEN });
  return reply.json() as ItemReply[];
}
/**
 * Takes the first entry of the list, so it counts on the newest upload being listed first;
 * undefined when the endpoint has none. The endpoint name contains a slash, hence the encoding.
 */
const lastUpload = async (endpoint: string): Promise<UploadView | undefined> => {
  const res = await fetch(new URL(`_sim/uploads?endpoint=${encodeURIComponent(endpoint)}`, bo.url));
  return ((await res.json()) as UploadView[])[0];
};

describe('blind receiving (up/up.php)', () => {
  // Every line read in its invoiced package, or in units, gives the invoiced units.
  const exact = (ls: ItemReply[]) =>
    ls.map((l) => row({ proId: l.proId, lerEmb: l.proEmb, lerQtd: l.proQtd, idNF: '1003' }));
  // The same total as `exact`, told in single units: a line of 2 packages of 12 is sent as package
  // 1, quantity 24.
  const inUnits = (ls: ItemReply[]) =>
    ls.map((l) =>
      row({ proId: l.proId, lerEmb: '1', lerQtd: String(Number(l.proQtd) * Number(l.proEmb)), idNF: '1003' }),
    );

  // Each case holds its title, the expected reply and a function that builds the rows, because the
  // invoice lines can only be fetched once the server runs. The short count sets the first line to
  // one package, so that line must be invoiced with more than one.
  const cases: Array<[string, string, (ls: ItemReply[]) => ItemReply[]]> = [
    ['every line counted exactly', 'ok0', exact],
    ['every line counted in units', 'ok0', inUnits],
    ['a line counted short', 'ok1', (ls) => exact(ls).map((r, i) => (i ? r : { ...r, lerQtd: '1' }))],
    ['a line not counted', 'ok1', (ls) => exact(ls).slice(1)],
    [
      'a product outside the invoice',
      'ok1',
      (ls) => [...exact(ls), row({ proId: '1', lerEmb: '1', lerQtd: '1' })],
    ],
  ];
  it.each(cases)('%s answers %s', async (_name, words, build) => {
    const rows = build(await lines('1003'));
    const reply = await send('up/up.php', [...rows, trailer({ idNF: '1003', idUser: '3' })]);
    expect(reply).toMatchObject({ status: 200, text: words });
    // The trailer is not counted in `rowCount`, and the user is the one named in the trailer,
    // since the rows carry an empty `idUser`.
    expect(await lastUpload('up/up.php')).toMatchObject({ user: '3', reply: words, rowCount: rows.length });
  });

  it.each([
    ['9999', 'NF inexistente: 9999'],
    ['4001', 'NF inexistente: 4001'],
  ])('answers invoice %s with the reason %j', async (nf, text) => {
    // A fault in the data is still answered with status 200; the reason in the text is what tells
    // it from a success.
    expect(await send('up/up.php', [trailer({ idNF: nf })])).toMatchObject({ status: 200, text });
  });
});

describe('separation (up/up_sep.php)', () => {
  it('adds the three readings, each times its package', async () => {
    // With 2 packages of 6 the readings are 1 × 6, then 5 × 1, then 1 with an empty package. They
    // reach the 12 invoiced only if the empty package counts as one unit, so "ok0" also proves
    // that rule.
    const ls = await lines('3001');
    // First reading in the line's package, the rest split over two readings in units.
    const rows = ls.map((l) =>
      row({
        ...l,
        lerEmb: l.proEmb,
        lerQtd: String(Number(l.proQtd) - 1),
        lerEmb2: '1',
        lerQtd2: String(Number(l.proEmb) - 1),
        lerEmb3: '',
        lerQtd3: '1',
        idNF: '3001',
      }),
    );
    expect((await send('up/up_sep.php', [...rows, trailer({ proCodigo: '0001' })])).text).toBe('ok0');
    // The lines go back as they were listed, with no reading added, so the count falls short of
    // the invoice.
    const unread = ls.map((l) => row({ ...l, idNF: '3001' }));
    expect((await send('up/up_sep.php', [...unread, trailer({ proCodigo: null })])).text).toBe('ok1');
  });

  it.each([
    ['no items', [], 'Nenhum item na separação'],
    [
      'items of two invoices',
      [row({ proId: '1', idNF: '3001' }), row({ proId: '2', idNF: '3002' })],
      'Itens de mais de uma NF',
    ],
    ['a receiving invoice', [row({ proId: '1', idNF: '1003' })], 'NF inexistente: 1003'],
  ])('answers %s with a reason', async (_name, rows, text) => {
    // The trailer keeps its default invoice '1', yet the expected reason names 1003: the invoice
    // is taken from the rows.
    expect(await send('up/up_sep.php', [...rows, trailer({})])).toMatchObject({ status: 200, text });
  });
});

describe('stock movements (up/up_ava.php)', () => {
  // In a movement row `proQtd` is the reason code, as the '99' case shows, and `lerQtd` is the
  // quantity moved.
  const move = row({ proId: '1', proQtd: '3', proEmb: 'AVARIA', lerEmb: '1', lerQtd: '2', idNF: '1' });
  // Box numbers and seals travel in the trailer as comma-separated lists. A list holding nothing
  // but separators, such as ', ', counts as no box at all.
  const boxes = { proDesc: '12, 15', proEan: '900, 901' };

  // The trailer's `proCodigo` and `proEmb` are the two stores of the movement. The same store on
  // both sides gives "ok1", two different ones "ok".
  it.each([
    ['between two stores', { proCodigo: '0101', proEmb: '0102', ...boxes }, [move], 'ok'],
    ['within one store', { proCodigo: '0101', proEmb: '0101', ...boxes }, [move], 'ok1'],
    [
      'to an unknown store',
      { proCodigo: '0101', proEmb: '9999', ...boxes },
      [move],
      'Loja inexistente: 9999',
    ],
    [
      'without a box',
      { proCodigo: '0101', proEmb: '0102', proDesc: ', ', proEan: '900' },
      [move],
      'Caixa não informada',
    ],
    [
      'with an unknown reason',
      { proCodigo: '0101', proEmb: '0102', ...boxes },
      [{ ...move, proQtd: '99' }],
      'Motivo inexistente: 99',
    ],
  ])('a movement %s answers %j', async (_name, fields, rows, text) => {
    expect(await send('up/up_ava.php', [...rows, trailer(fields)])).toMatchObject({ status: 200, text });
  });
});

describe('stock inventory (up/up_est.php)', () => {
  const RICE_EAN = '7891000771235';
  it('answers "ok" when the counts match the stock and "ok1" otherwise', async () => {
    const info = (
      await form('up/wsf_produto.php', { loja: '0101', ean: RICE_EAN, idLicenca: TOKEN })
    ).json() as Array<{
      chave: string;
      valor: string;
    }>;
    // Read from the server rather than written here, so the test holds whatever the stock is now.
    // Without an "Estoque" entry this is NaN and the first count cannot match.
    const stock = Number(info.find((l) => l.chave === 'Estoque')?.valor);
    // `proQtd` is the inventory reason, as in the movements; the quantity counted goes in
    // `lerQtd`.
    const count = (quantity: number) =>
      row({ proId: '1', proQtd: '6', lerEmb: '1', lerQtd: String(quantity), idNF: '1' });
    const close = trailer({ proCodigo: '0101', proEan: '0,11' });
    expect((await send('up/up_est.php', [count(stock), close])).text).toBe('ok');
    // The same base figure is used again, so the matching count just sent must have left the stock
    // comparison as it was.
    expect((await send('up/up_est.php', [count(stock + 1), close])).text).toBe('ok1');
    // Reason 3 is a movement type, not an inventory reason.
    expect((await send('up/up_est.php', [{ ...count(stock), proQtd: '3' }, close])).text).toBe(
      'Motivo de inventário inexistente: 3',
    );
    expect((await lastUpload('up/up_est.php'))?.store).toBe('0101');
  });
});

describe('checkout (up/up_chk_tab.php)', () => {
  // Order 4002 of store 0101; 4001 is left unpacked for the reprint's refusal below.
  const ORDER = '4002';
  // `idLicenca` is typed unknown so that a test can put any value in the token's place.
  const packing = (itens: ItemReply[], idLicenca: unknown = TOKEN) => ({
    itens,
    versao: '1.0.0',
    usuario: '1',
    tempo: '95',
    idLicenca,
  });
  // Every line is read whole, in units, and the lines alternate between two boxes: index 0 goes to
  // box 1 with seal 771, index 1 to box 2 with seal 772. The order needs at least two lines for
  // both boxes to exist.
  const packed = async () =>
    (await lines(ORDER)).map((l, i) =>
      row({
        ...l,
        lerEmb: '1',
        lerQtd: String(Number(l.proQtd) * Number(l.proEmb)),
        caixa: String(1 + (i % 2)),
        lacre: `77${1 + (i % 2)}`,
      }),
    );
  const orders = async (reimprimir: string) =>
    (
      (
        await form('up/wsf_nf_romaneio.php', { loja: '0101', tipomov: '4', reimprimir, idLicenca: TOKEN })
      ).json() as Array<{
        idNF: string;
      }>
    ).map((n) => n.idNF);

  it('answers "ok" for an order packed exactly and "ok1" for one with divergences', async () => {
    // Must be checked before anything is sent: a packing record moves the order from this list to
    // the reprint one.
    expect(await orders('0')).toContain(ORDER);
    const itens = await packed();
    expect(await send('up/up_chk_tab.php', packing(itens))).toMatchObject({ status: 200, text: 'ok' });
    expect(await lastUpload('up/up_chk_tab.php')).toMatchObject({
      store: '0101',
      user: '1',
      rowCount: itens.length,
    });
    expect((await send('up/up_chk_tab.php', packing(itens.slice(1)))).text).toBe('ok1');
  });

  it('records the boxes sent, so the order leaves the checkout list for the reprint', async () => {
    const itens = await packed();
    const units = (caixa: string) =>
      itens.filter((r) => r.caixa === caixa).reduce((sum, r) => sum + Number(r.lerQtd), 0);
    // The test before this one ended with a record lacking its first line. The boxes expected
    // below hold the full quantities, so a later record has to replace an earlier one.
    expect((await send('up/up_chk_tab.php', packing(itens))).text).toBe('ok');
    const reply = await form('up/wsf_reimp_etiq.php', { idnf: ORDER, idLicenca: TOKEN });
    // Quantities come back as strings, and both boxes are expected with the first line's category.
    const { caixas } = reply.json() as { caixas: Array<Record<string, unknown>> };
    expect(caixas).toEqual([
      { caixa: '1', lacre: '771', qtdItens: String(units('1')), categoria: itens[0]?.categoria, vExt: null },
      { caixa: '2', lacre: '772', qtdItens: String(units('2')), categoria: itens[0]?.categoria, vExt: null },
    ]);
    expect(await orders('0')).not.toContain(ORDER);
    expect(await orders('1')).toContain(ORDER);
  });

  it.each([
    ['a wrong token', () => packing([], '000'), 403],
    ['a list body', () => [], 400],
    ['a body that is not JSON', () => '{"itens": [', 400],
    ['a number as version', () => ({ ...packing([]), versao: 1 }), 400],
    ['an unknown member', () => ({ ...packing([]), loja: '0101' }), 400],
  ])('refuses %s', async (_name, body, status) => {
    const b = body();
    // A string body is posted raw. Through `send` it would be stringified again into a valid JSON
    // string, and the broken JSON would never reach the server.
    const reply =
      typeof b === 'string' ? await post(bo, 'up/up_chk_tab.php', b) : await send('up/up_chk_tab.php', b);
    expect(reply.status).toBe(status);
  });

  it.each([
    [[row({ proId: '1', idNF: '9999' })], 'Pedido inexistente: 9999'],
    [
      [row({ proId: '1', idNF: '4001', caixa: '', lerEmb: '1', lerQtd: String(MAX_VOLUMES + 1) })],
      `Volumes extras demais (mais de ${MAX_VOLUMES})`,
    ],
  ])('names a data fault in a 200 reply, and records nothing', async (itens, reason) => {
    expect((await send('up/up_chk_tab.php', packing(itens))).text).toBe(reason);
    // A 403 from the reprint lookup is the proof that nothing was stored, which works only while
    // no test packs order 4001.
    expect((await form('up/wsf_reimp_etiq.php', { idnf: '4001', idLicenca: TOKEN })).status).toBe(403);
  });
});

describe('the boxes of a packing record', () => {
  // The default seal follows the box number, so box '2' gets 'L2'. An empty box would get 'L',
  // which is why the read without a box passes its seal explicitly.
  const read = (caixa: string | null, lerQtd: string, lacre = `L${caixa}`) =>
    row({ proId: '1', lerEmb: '1', lerQtd, caixa, lacre, categoria: 'SECOS' });

  it('gives each box number one box, in number order, and each unit without a box a volume of its own', () => {
    const boxes = packedBoxes(
      [read('10', '2'), read('2', '3'), read('', '2', ''), read('10', '1', 'L99'), read('2', '1')],
      'X',
    );
    // Box 10 adds 2 and 1 and keeps the seal of its first read, not 'L99'; box 2 adds 3 and 1.
    // Order is numeric, since as text '10' would come before '2'. The two units without a box
    // become two volumes of one unit.
    expect(boxes.map((b) => [b.caixa, b.lacre, b.qtdItens])).toEqual([
      ['2', 'L2', 4],
      ['10', 'L10', 3],
      [VOL_EXTRA, '', 1],
      [VOL_EXTRA, '', 1],
    ]);
  });

  it('takes the order’s category for a record without one', () => {
    const [box] = packedBoxes([{ ...read('1', '1'), categoria: null }], 'BEBIDAS');
    expect(box?.categoria).toBe('BEBIDAS');
  });
});

describe('box labels', () => {
  it('serves a ZPL template with every placeholder', async () => {
    const res = await fetch(new URL('wsf_etiqueta/', bo.url));
    expect(res.status).toBe(200);
    const zpl = await res.text();
    expect(zpl).toBe(LABEL_TEMPLATE);
    expect(zpl.startsWith('^XA')).toBe(true);
    // Checked one by one because the comparison with `LABEL_TEMPLATE` would still pass if the
    // constant itself lost a placeholder.
    for (const p of [
      '#LOJA#',
      '#ROTA#',
      '#VOLUME#',
      '#Pedido#',
      '#LACRE#',
      '#QTDITENS#',
      '#QRCODE#',
      '#DHSEP#',
      '#CATEGORIA#',
    ]) {
      expect(zpl).toContain(p);
    }
  });

  it('keeps the print log lines as sent', async () => {
    const line = 'Botão: Envio oficial, IP: 10.0.0.7';
    expect(await post(bo, 'up/up2.php', line)).toMatchObject({ status: 200 });
    expect((await lastUpload('up/up2.php'))?.body).toBe(line);
  });

  it('lists the boxes of a packed order for reprint, and 403 for any other', async () => {
    // Order 4013 is packed from the start; no test here sends its record.
    const reply = await form('up/wsf_reimp_etiq.php', { idnf: '4013', idLicenca: TOKEN });
    expect(reply.status).toBe(200);
    const body = reply.json() as { caixas: Array<Record<string, unknown>>; loja: string; rota: string };
    expect(body.caixas.map((c) => c.caixa)).toEqual(['1', '2', '3']);
    expect(body.caixas[0]).toEqual({
      caixa: '1',
      lacre: expect.stringMatching(/^\d+$/),
      qtdItens: expect.stringMatching(/^\d+$/),
      categoria: expect.any(String),
      vExt: null,
    });
    expect(body).toMatchObject({ loja: expect.stringContaining('0101'), rota: 'ROTA 10 - CAMPINAS' });
    for (const fields of [
      { idnf: '4001' },
      { idnf: '9999' },
      { idnf: 'x' },
      { idnf: '4013', idLicenca: '000' },
    ]) {
      // `fields` is spread after the default token so that the last case can replace it. An
      // unpacked order, an unknown one, a malformed number and a wrong token all get the same
      // status.
      expect((await form('up/wsf_reimp_etiq.php', { idLicenca: TOKEN, ...fields })).status).toBe(403);
    }
  });
});

describe('batch receiving', () => {
  // Pending order 5008 of store 0123 has two boxes, 5008001 and 5008002.
  const check = async (caixa: string, idNf = '5008') =>
    (
      await post(bo, 'up/wsf_vcaixa.php', `caixa=${encodeURIComponent(caixa)}&idNf=${idNf}`, {
        'content-type': 'application/x-www-form-urlencoded',
      })
    ).json() as { valida: boolean; lacre?: string };

  it('confirms a box of the order with its seal, without a token', async () => {
    expect(await check('5008001')).toEqual({ valida: true, lacre: expect.stringMatching(/^\d+$/) });
    // Box 5007001 belongs to another order and, below, order 9999 does not match the box; neither
    // reply gives a seal.
    expect(await check('5007001')).toEqual({ valida: false });
    expect(await check('5008001', '9999')).toEqual({ valida: false });
  });

  it('takes the whole order once every box is read with its seal', async () => {
    const seals = { a: (await check('5008001')).lacre ?? '', b: (await check('5008002')).lacre ?? '' };
    // The body is JSON text although the header declares a form, so the endpoint must parse it
    // regardless of the content type.
    const batch = (caixas: Array<{ caixa: string; lacre: string }>, idLicenca = TOKEN) =>
      post(
        bo,
        'up/up_rec_lote.php',
        JSON.stringify({ versao: '1.0.0', tempo: '95', user: '1', caixas, idNF: '5008', idLicenca }),
        {
          'content-type': 'application/x-www-form-urlencoded',
        },
      );
    const a = { caixa: '5008001', lacre: seals.a };
    const b = { caixa: '5008002', lacre: seals.b };
    // In turn: a box missing, one box read twice in place of the other, a seal differing by a
    // trailing space, and a box too many. These come before the accepted batch and must leave the
    // order pending, or that batch would fail.
    for (const [caixas, status] of [
      [[a], 400],
      [[a, a], 400],
      [[a, { ...b, lacre: `${seals.b} ` }], 400],
      [[a, b, { caixa: '5007001', lacre: '1' }], 400],
    ] as const) {
      // `as const` makes the lists readonly, so each is copied into the mutable array `batch`
      // takes.
      expect((await batch([...caixas])).status).toBe(status);
    }
    expect((await batch([b, a], '000')).status).toBe(403);
    // The boxes are sent in reverse, so their order in the batch does not matter.
    expect(await batch([b, a])).toMatchObject({ status: 200, text: 'ok' });
    expect(await lastUpload('up/up_rec_lote.php')).toMatchObject({ store: '0123', user: '1' });
  });
});
