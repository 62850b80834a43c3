/*
 * Answers barcode lookups and item lists from the catalogue, the store stock and the invoice
 * lines. Lookups by code go through findProduct, which also tells whether the case barcode was
 * read; descricao and produtoNota use that to set the package size. The two list endpoints query
 * by invoice or by store instead. Except for produto, which replies with label and value pairs,
 * products leave through item, so numbers become text and members not set are null. A failed
 * lookup is a normal reply, an empty list or proId "0", not an error.
 */
import type Database from 'better-sqlite3';
import { barcodeKey } from '../db/codes';
import { stmt } from '../db/query';
import { item } from './items';
import { type Endpoint, parseIdList } from './types';

interface ProductRow {
  id: number;
  codigo: string;
  ean: string;
  dun: string | null;
  descricao: string;
  emb: number;
  livro: string;
  categoria: string;
  min_dias: number;
  rua: string;
}

/**
 * Any statement using these columns must alias produto as p and livro as l.
 */
const PRODUCT_COLUMNS = `p.id, p.codigo, p.ean, p.dun, p.descricao, p.emb, l.nome AS livro, l.categoria,
  p.min_dias, p.rua`;

/** Finds a product by its EAN (as sent or padded to 14 digits) or by its case barcode. */
function findProduct(
  db: Database.Database,
  code: string,
): { product: ProductRow; viaCase: boolean } | undefined {
  // An empty key stops here, because the query would otherwise match a product stored with an
  // empty ean.
  const key = barcodeKey(code);
  if (key === '') return undefined;
  const product = stmt(
    db,
    `SELECT ${PRODUCT_COLUMNS} FROM produto p JOIN livro l ON l.id = p.livro_id
     WHERE p.ean14 = ? OR p.ean = ? OR p.dun = ? LIMIT 1`,
  ).get(key, key, key) as ProductRow | undefined;
  // With emb 12, reading the dun gives viaCase true and descricao replies eanEmb "12"; reading the
  // ean gives "1". A null dun never equals the key.
  return product && { product, viaCase: product.dun === key };
}

/** Invoice id as sent; anything that is not a whole number matches no invoice. */
const invoiceId = (text: string): number => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : -1);

/**
 * Takes whole cents: 123456 becomes "R$ 1234,56", with no thousands separator.
 */
const reais = (centavos: number): string => `R$ ${(centavos / 100).toFixed(2).replace('.', ',')}`;

export const produto: Endpoint = {
  required: ['loja', 'ean'],
  handle({ db, form }) {
    const found = findProduct(db, form.require('ean'));
    if (!found) return [];
    const p = found.product;
    const lines: Array<[string, string]> = [
      ['ID', String(p.id)],
      ['Código', p.codigo],
      ['Descrição', p.descricao],
      ['EAN', p.ean],
      ['Embalagem', String(p.emb)],
      ['Livro', p.livro],
      ['Rua', p.rua],
    ];
    const store = stmt(
      db,
      `SELECT l.id, l.nome, pl.ativo, pl.preco_centavos, pl.estoque
       FROM produto_loja pl JOIN loja l ON l.id = pl.loja_id WHERE pl.loja_id = ? AND pl.produto_id = ?`,
    ).get(form.require('loja'), p.id) as
      | { id: string; nome: string; ativo: number; preco_centavos: number; estoque: number }
      | undefined;
    // Without a produto_loja row for this store the reply still carries the seven catalogue lines,
    // just no price, stock or status.
    if (store) {
      lines.push(
        ['Loja', `${store.id} - ${store.nome}`],
        ['Preço', reais(store.preco_centavos)],
        ['Estoque', String(store.estoque)],
        ['Situação', store.ativo ? 'ATIVO' : 'INATIVO'],
      );
    }
    return lines.map(([chave, valor]) => ({ chave, valor }));
  },
};

export const descricao: Endpoint = {
  required: ['ean'],
  handle({ db, form }) {
    const found = findProduct(db, form.require('ean'));
    // Here loja is a found flag, "0" or "1", not a store id.
    if (!found) return { ...item({ proId: '0' }), loja: '0' };
    const p = found.product;
    return {
      ...item({
        proId: p.id,
        proCodigo: p.codigo,
        proEan: p.ean,
        proDesc: p.descricao,
        proEmb: p.emb,
        eanEmb: found.viaCase ? p.emb : 1,
        proRua: p.rua,
        categoria: p.categoria,
        minDias: p.min_dias,
      }),
      loja: '1',
    };
  },
};

interface LineRow extends ProductRow {
  nf_id: number;
  qtd: number;
  line_emb: number;
  ean_emb: number;
}

/**
 * The line's own package is aliased line_emb because PRODUCT_COLUMNS already yields emb; under one
 * name, one value would overwrite the other in the row object.
 */
const LINE_SQL = `SELECT ${PRODUCT_COLUMNS}, i.nf_id, i.qtd, i.emb AS line_emb, i.ean_emb
  FROM nf_item i JOIN produto p ON p.id = i.produto_id JOIN livro l ON l.id = p.livro_id`;

/**
 * proEmb is the package of the invoice line, not of the catalogue: qtd 3 with line_emb 12 is the
 * 36 units that invoiceUnits expects.
 */
function lineItem(line: LineRow, eanEmb = line.ean_emb) {
  return item({
    proId: line.id,
    proCodigo: line.codigo,
    proEan: line.ean,
    proDesc: line.descricao,
    proEmb: line.line_emb,
    eanEmb,
    proQtd: line.qtd,
    proRua: line.rua,
    idNF: line.nf_id,
    categoria: line.categoria,
    minDias: line.min_dias,
  });
}

export const produtoNota: Endpoint = {
  required: ['nf', 'ean'],
  handle({ db, form }) {
    const found = findProduct(db, form.require('ean'));
    const line =
      found &&
      (stmt(db, `${LINE_SQL} WHERE i.nf_id = ? AND i.produto_id = ?`).get(
        invoiceId(form.require('nf')),
        found.product.id,
      ) as LineRow | undefined);
    if (!found || !line) return item({ proId: '0' });
    // A case barcode brings its own package size; a unit barcode keeps the line's.
    return lineItem(line, found.viaCase ? found.product.emb : line.ean_emb);
  },
};

// Picking order follows the warehouse streets.
export const produtoSeparacao: Endpoint = {
  required: ['nf'],
  handle({ db, form }) {
    const lines = stmt(db, `${LINE_SQL} WHERE i.nf_id = ? ORDER BY p.rua, i.seq`).all(
      invoiceId(form.require('nf')),
    ) as LineRow[];
    // The arrow matters: given straight to map, lineItem would receive the array index as eanEmb.
    return lines.map((line) => lineItem(line));
  },
};

// Kind "E" lists the missing products that have stock; any other kind the missing active ones.
export const produtoInventario: Endpoint = {
  required: ['loja', 'tipo', 'livros', 'lidos'],
  handle({ db, form }) {
    const books = parseIdList(form.require('livros'), 'livros');
    // "0,7" becomes [7]. A lone "0" becomes an empty list, which excludes nothing here, whereas an
    // empty livros list selects no product at all.
    const read = parseIdList(form.require('lidos'), 'lidos').map(Number);
    const withStock = form.require('tipo').trim().toUpperCase() === 'E' ? 1 : 0;
    // Each list travels as one JSON parameter, so the SQL text stays the same for any number of
    // ids.
    const rows = stmt(
      db,
      `SELECT ${PRODUCT_COLUMNS} FROM produto_loja pl
       JOIN produto p ON p.id = pl.produto_id JOIN livro l ON l.id = p.livro_id
       WHERE pl.loja_id = ? AND pl.ativo = 1 AND (? = 0 OR pl.estoque > 0)
         AND p.livro_id IN (SELECT value FROM json_each(?))
         AND p.id NOT IN (SELECT value FROM json_each(?))
       ORDER BY p.descricao, p.id`,
    ).all(form.require('loja'), withStock, JSON.stringify(books), JSON.stringify(read)) as ProductRow[];
    return rows.map((p) =>
      item({
        proId: p.id,
        proCodigo: p.codigo,
        proEan: p.ean,
        proDesc: p.descricao,
        proEmb: p.emb,
        proRua: p.rua,
        categoria: p.categoria,
      }),
    );
  },
};
