/*
 * Answers barcode lookups, invoice lines and the list of missing products, reading the database
 * without writing to it. A scanned code goes through findProduct, which normalizes it and returns
 * the product row with a flag telling whether the case barcode matched; the handlers shape their
 * rows with item(), except the product sheet, which is a list of label and value pairs. A code or
 * invoice that matches nothing is a normal reply: an empty list or an item with proId "0".
 */
import type Database from 'better-sqlite3';
import { barcodeKey } from '../db/codes';
import { stmt } from '../db/query';
import { item } from './items';
import { type Endpoint, parseIdList } from './types';

interface ProductRow {
  id: number;
  code: string;
  ean: string;
  dun: string | null;
  description: string;
  pack: number;
  book: string;
  category: string;
  minDays: number;
  street: string;
}

/**
 * The AS names must equal the ProductRow fields, because the casts on query results are unchecked.
 * A query using these columns has to alias produto as p and livro as l.
 */
const PRODUCT_COLUMNS = `p.id, p.codigo AS code, p.ean, p.dun, p.descricao AS description, p.emb AS pack,
  l.nome AS book, l.categoria AS category, p.min_dias AS minDays, p.rua AS street`;

/** Finds a product by its EAN (as sent or padded to 14 digits) or by its case barcode. */
function findProduct(
  db: Database.Database,
  code: string,
): { product: ProductRow; viaCase: boolean } | undefined {
  const key = barcodeKey(code);
  // Stops before the query, so a product stored with an empty ean cannot match an empty key.
  if (key === '') return undefined;
  const product = stmt(
    db,
    `SELECT ${PRODUCT_COLUMNS} FROM produto p JOIN livro l ON l.id = p.livro_id
     WHERE p.ean14 = ? OR p.ean = ? OR p.dun = ? LIMIT 1`,
  ).get(key, key, key) as ProductRow | undefined;
  // The flag compares only dun, so a key equal to both the unit and the case code counts as a case
  // scan.
  return product && { product, viaCase: product.dun === key };
}

/** Invoice id as sent; anything that is not a whole number matches no invoice. */
const invoiceId = (text: string): number => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : -1);

/**
 * Example: 123456 cents gives "R$ 1234,56", with no thousands separator.
 */
const money = (cents: number): string => `R$ ${(cents / 100).toFixed(2).replace('.', ',')}`;

export const product: Endpoint = {
  required: ['loja', 'ean'],
  handle({ db, form }) {
    const found = findProduct(db, form.require('ean'));
    if (!found) return [];
    const p = found.product;
    const lines: Array<[string, string]> = [
      ['ID', String(p.id)],
      ['Código', p.code],
      ['Descrição', p.description],
      ['EAN', p.ean],
      ['Embalagem', String(p.pack)],
      ['Livro', p.book],
      ['Rua', p.street],
    ];
    // A product with no produto_loja row for this store still gets its seven general lines; only
    // the four store lines are left out.
    const store = stmt(
      db,
      `SELECT l.id, l.nome, pl.ativo AS active, pl.preco_centavos AS priceCents, pl.estoque AS stock
       FROM produto_loja pl JOIN loja l ON l.id = pl.loja_id WHERE pl.loja_id = ? AND pl.produto_id = ?`,
    ).get(form.require('loja'), p.id) as
      | { id: string; nome: string; active: number; priceCents: number; stock: number }
      | undefined;
    if (store) {
      lines.push(
        ['Loja', `${store.id} - ${store.nome}`],
        ['Preço', money(store.priceCents)],
        ['Estoque', String(store.stock)],
        ['Situação', store.active ? 'ATIVO' : 'INATIVO'],
      );
    }
    return lines.map(([chave, valor]) => ({ chave, valor }));
  },
};

export const description: Endpoint = {
  required: ['ean'],
  handle({ db, form }) {
    const found = findProduct(db, form.require('ean'));
    // Here loja is a found flag, "0" or "1", not a store id.
    if (!found) return { ...item({ proId: '0' }), loja: '0' };
    const p = found.product;
    // eanEmb is the number of units one scan stands for: with a pack of 12, the case barcode gives
    // 12 and the unit barcode 1.
    return {
      ...item({
        proId: p.id,
        proCodigo: p.code,
        proEan: p.ean,
        proDesc: p.description,
        proEmb: p.pack,
        eanEmb: found.viaCase ? p.pack : 1,
        proRua: p.street,
        categoria: p.category,
        minDias: p.minDays,
      }),
      loja: '1',
    };
  },
};

/**
 * pack comes from the product, linePack and eanPack from the invoice line, so the package sizes
 * can differ.
 */
interface LineRow extends ProductRow {
  invoice: number;
  quantity: number;
  linePack: number;
  eanPack: number;
}

const LINE_SQL = `SELECT ${PRODUCT_COLUMNS}, i.nf_id AS invoice, i.qtd AS quantity, i.emb AS linePack,
  i.ean_emb AS eanPack
  FROM nf_item i JOIN produto p ON p.id = i.produto_id JOIN livro l ON l.id = p.livro_id`;

/**
 * Only eanEmb can be overridden; proEmb stays the line's package. A line with package 6 whose
 * product has pack 12 gives, on a case scan, proEmb 6 and eanEmb 12.
 */
function lineItem(line: LineRow, eanEmb = line.eanPack) {
  return item({
    proId: line.id,
    proCodigo: line.code,
    proEan: line.ean,
    proDesc: line.description,
    proEmb: line.linePack,
    eanEmb,
    proQtd: line.quantity,
    proRua: line.street,
    idNF: line.invoice,
    categoria: line.category,
    minDias: line.minDays,
  });
}

export const invoiceProduct: Endpoint = {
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
    return lineItem(line, found.viaCase ? found.product.pack : line.eanPack);
  },
};

// Picking order follows the warehouse streets.
export const separationLines: Endpoint = {
  required: ['nf'],
  handle({ db, form }) {
    // Lines of the same street keep their invoice order through i.seq.
    const lines = stmt(db, `${LINE_SQL} WHERE i.nf_id = ? ORDER BY p.rua, i.seq`).all(
      invoiceId(form.require('nf')),
    ) as LineRow[];
    return lines.map((line) => lineItem(line));
  },
};

// Kind "E" lists the missing products that have stock; any other kind the missing active ones.
export const missingProducts: Endpoint = {
  required: ['loja', 'tipo', 'livros', 'lidos'],
  handle({ db, form }) {
    const books = parseIdList(form.require('livros'), 'livros');
    // These ids go to SQL as JSON numbers, like the numeric p.id, while book ids stay strings. An
    // empty list excludes nothing, whereas an empty book list matches no product.
    const read = parseIdList(form.require('lidos'), 'lidos').map(Number);
    const withStock = form.require('tipo').trim().toUpperCase() === 'E' ? 1 : 0;
    // Each list is bound as one JSON parameter, so the SQL text is the same for any number of ids.
    // With withStock 0, "? = 0" is true for every row and the stock test drops out.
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
        proCodigo: p.code,
        proEan: p.ean,
        proDesc: p.description,
        proEmb: p.pack,
        proRua: p.street,
        categoria: p.category,
      }),
    );
  },
};
