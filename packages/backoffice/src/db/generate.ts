/*
 * Expands the catalog into products, gives each store a stock row per product, and issues invoices
 * over those products. All randomness comes from the generator the caller passes in, so adding,
 * removing or reordering a draw changes everything generated after it. Product ids are positions
 * counted from 1, and the invoice totals rely on that to look prices up.
 */
import { CATALOG, CD_EMITENTE, FORNECEDORES, LIVROS } from './catalog';
import { cnpjWithDigits, gtinCheckDigit, nfeKey } from './codes';
import type { Random } from './random';
import type { DemoInvoice, DemoProduct, DemoStock, DemoStore } from './types';

export function buildProducts(rng: Random): DemoProduct[] {
  const products: DemoProduct[] = [];
  const eans = new Set<string>();
  for (const line of CATALOG) {
    const corredor = LIVROS.find((l) => l.id === line.livro)?.corredor ?? 'Z';
    for (const [variante, fabricante] of line.variantes) {
      const mfr = String(1000 + fabricante * 43);
      for (const [tamanho, emb, preco] of line.tamanhos) {
        let body: string;
        // Draws again until the body is new; the check digit depends only on the body, so unique
        // bodies mean unique EANs.
        do body = `789${mfr}${rng.digits(5)}`;
        while (eans.has(body));
        eans.add(body);
        const ean = body + gtinCheckDigit(body);
        const id = products.length + 1;
        // Only some products carry a case barcode (GTIN-14, indicator 1) of their own.
        const dunBody = `1${body}`;
        // The leading 1 changes the weighted sum, so the case code needs its own check digit and
        // can't reuse the EAN's.
        const dun = emb > 1 && rng.chance(0.4) ? dunBody + gtinCheckDigit(dunBody) : null;
        products.push({
          id,
          codigo: String(200000 + id * 7),
          ean,
          dun,
          descricao: [line.tipo, variante, tamanho].filter((part) => part !== '').join(' '),
          emb,
          livroId: line.livro,
          minDias: line.minDias,
          rua: `${corredor}-${String(rng.int(1, 20)).padStart(2, '0')}-${rng.int(1, 4)}`,
          precoBase: Math.round(preco * (0.9 + rng.next() * 0.2)),
        });
      }
    }
  }
  return products;
}

export function buildStock(rng: Random, stores: DemoStore[], products: DemoProduct[]): DemoStock[] {
  const rows: DemoStock[] = [];
  for (const store of stores) {
    for (const p of products) {
      // The default store carries the whole assortment, and the short circuit means it uses no
      // draw here.
      const ativo = store.padrao || rng.chance(0.9);
      rows.push({
        lojaId: store.id,
        produtoId: p.id,
        ativo,
        precoCentavos: store.padrao ? p.precoBase : Math.round(p.precoBase * (0.95 + rng.next() * 0.1)),
        estoque: ativo && rng.chance(0.8) ? rng.int(1, store.padrao ? 900 : 240) : 0,
      });
    }
  }
  return rows;
}

const money = (centavos: number): string => (centavos / 100).toFixed(2);

export function buildInvoices(
  rng: Random,
  stores: DemoStore[],
  routes: Array<{ id: string }>,
  products: DemoProduct[],
): DemoInvoice[] {
  const notas: DemoInvoice[] = [];
  const nextNumero = new Map<string, number>();
  const byBook = (livroId: string) => products.filter((p) => p.livroId === livroId);

  // Makes one invoice. With units set, quantities count single units and emb becomes 1; otherwise
  // they count packages of the product's emb.
  const make = (
    id: number,
    tipomov: number,
    loja: string,
    emitente: { nome: string; base: string },
    opts: { units: boolean; lines: number; boxes?: number; valorEmUnidades?: boolean },
  ): DemoInvoice => {
    const livro = rng.pick(LIVROS);
    const cnpj = cnpjWithDigits(emitente.base);
    // The first invoice of an issuer gets a random starting number and each later one adds 1, so
    // numbers don't repeat within a CNPJ.
    const numero = (nextNumero.get(cnpj) ?? 100000 + rng.int(0, 800000)) + 1;
    nextNumero.set(cnpj, numero);
    const dia = String(rng.int(1, 19)).padStart(2, '0');
    const hora = rng.chance(0.5)
      ? `T${String(rng.int(7, 18)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}:00`
      : '';
    const itens = rng.sample(byBook(livro.id), opts.lines).map((p) => {
      const emb = opts.units ? 1 : p.emb;
      return { produtoId: p.id, qtd: rng.int(1, opts.units ? 12 : 15), emb, eanEmb: emb };
    });
    const unidades = itens.reduce((sum, i) => sum + i.qtd * i.emb, 0);
    // Ids start at 1, so id - 1 is the product's index; sorting or filtering the list beforehand
    // would pick up wrong prices.
    const total = itens.reduce(
      (sum, i) => sum + i.qtd * i.emb * (products[i.produtoId - 1]?.precoBase ?? 0),
      0,
    );
    const caixas: DemoInvoice['caixas'] = [];
    // Without opts.boxes the loop doesn't run. For tipomov 5, box 2 of invoice 5001 gets the code
    // 5001002.
    for (let n = 1; n <= (opts.boxes ?? 0); n++) {
      // Box codes of pending orders are read from QR codes; checkout boxes are typed numbers.
      const caixa = tipomov === 5 ? `${id}${String(n).padStart(3, '0')}` : String(n);
      caixas.push({ caixa, lacre: rng.digits(8), qtdItens: 0, categoria: livro.categoria });
    }
    itens.forEach((item, i) => {
      // Deals the items out in turn: with 5 items and 2 boxes, the first takes items 0, 2 and 4.
      // The floor of 1 avoids a remainder by zero when there are no boxes, and the lookup then
      // finds nothing.
      const box = caixas[i % Math.max(caixas.length, 1)];
      if (box) box.qtdItens += item.qtd * item.emb;
    });
    return {
      id,
      tipomov,
      loja,
      numero: String(numero),
      chave: nfeKey({ uf: '35', yymm: '2612', cnpj, serie: 1, numero, codigo: Number(rng.digits(8)) }),
      fornecedor: emitente.nome,
      cnpj,
      dataEmissao: `2026-12-${dia}${hora}`,
      // Blind counts compare the units read with the invoice value, so it holds the unit total.
      valor: opts.valorEmUnidades ? String(unidades) : money(total),
      qtdCaixas: caixas.length > 0 ? caixas.length : opts.units ? 0 : itens.reduce((s, i) => s + i.qtd, 0),
      categoria: livro.categoria,
      itens,
      caixas,
    };
  };

  const deliveryStores = stores.filter((s) => s.recebeEntrega);
  // Each block of ids starts at tipomov * 1000 + 1, which keeps the blocks apart while each has
  // fewer than 1000 invoices. Seven stores with two invoices each fill 1001 to 1014.
  let seq = 1001;
  for (const store of stores) {
    for (let k = 0; k < 2; k++) {
      notas.push(
        make(seq++, 1, store.id, rng.pick(FORNECEDORES), {
          units: false,
          lines: rng.int(3, 6),
          valorEmUnidades: true,
        }),
      );
    }
  }
  seq = 2001;
  for (const store of stores) {
    notas.push(
      make(seq++, 2, store.id, CD_EMITENTE, { units: false, lines: rng.int(3, 6), valorEmUnidades: true }),
    );
  }
  seq = 3001;
  // These invoices belong to a route, so make receives the route id as its loja argument.
  for (const route of routes) {
    for (let k = 0; k < 2; k++)
      notas.push(make(seq++, 3, route.id, CD_EMITENTE, { units: false, lines: rng.int(4, 8) }));
  }
  seq = 4001;
  for (const store of deliveryStores) {
    for (let k = 0; k < 2; k++)
      notas.push(make(seq++, 4, store.id, CD_EMITENTE, { units: true, lines: rng.int(3, 6) }));
  }
  // Already packed orders, offered for label reprint.
  for (const store of deliveryStores) {
    notas.push(
      make(seq++, 4, store.id, CD_EMITENTE, { units: true, lines: rng.int(3, 6), boxes: rng.int(2, 3) }),
    );
  }
  seq = 5001;
  // Pending orders get one or two invoices per delivery store, so the size of this block depends
  // on the seed.
  for (const store of deliveryStores) {
    const count = rng.int(1, 2);
    for (let k = 0; k < count; k++) {
      notas.push(
        make(seq++, 5, store.id, CD_EMITENTE, { units: true, lines: rng.int(3, 6), boxes: rng.int(2, 4) }),
      );
    }
  }
  return notas;
}
