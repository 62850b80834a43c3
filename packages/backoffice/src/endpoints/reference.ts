/*
 * Serves the lookup lists of stores, routes, books and movement types, and counts one store's
 * active products. The four lists share the row shape id, nome, data, obs, so queries without the
 * last two select NULL under those names.
 */
import { stmt } from '../db/query';
import { type Endpoint, parseIdList } from './types';

// oper "1" lists only the stores that receive deliveries from the distribution centre;
// any other value lists every store, the distribution centre included.
export const stores: Endpoint = {
  required: ['oper'],
  handle({ db, form }) {
    const onlyDelivery = form.require('oper').trim() === '1' ? 1 : 0;
    // data carries the S/N form of padrao and obs the city. A bound 0 makes the filter true for
    // every store.
    return stmt(
      db,
      `SELECT id, nome, CASE padrao WHEN 1 THEN 'S' ELSE 'N' END AS data, cidade AS obs
       FROM loja WHERE (? = 0 OR recebe_entrega = 1) ORDER BY id`,
    ).all(onlyDelivery);
  },
};

export const routes: Endpoint = {
  required: [],
  handle({ db }) {
    return stmt(db, 'SELECT id, nome, NULL AS data, NULL AS obs FROM rota ORDER BY id').all();
  },
};

export const books: Endpoint = {
  required: [],
  handle({ db }) {
    return stmt(db, 'SELECT id, nome, NULL AS data, NULL AS obs FROM livro ORDER BY id').all();
  },
};

// Filter "1" gives the reasons offered for a stock inventory; anything else gives every type.
export const movementTypes: Endpoint = {
  required: ['filtro'],
  handle({ db, form }) {
    const onlyInventory = form.require('filtro').trim() === '1' ? 1 : 0;
    // The cast sorts ids by value, so "2" comes before "10"; as text it would come after.
    return stmt(
      db,
      `SELECT id, nome, data, obs FROM tipo_mov
       WHERE (? = 0 OR inventario = 1) ORDER BY CAST(id AS INTEGER)`,
    ).all(onlyInventory);
  },
};

export const storeDetail: Endpoint = {
  required: ['loja', 'livros'],
  handle({ db, form }) {
    const bookIds = parseIdList(form.require('livros'), 'livros');
    // The comparison yields 1 or 0, so SUM counts products with stock: stocks 5, 0 and 3 give
    // active 3 and stocked 2. SUM over no rows is NULL, hence COALESCE. An aggregate without GROUP
    // BY returns one row even when nothing matches.
    const row = stmt(
      db,
      `SELECT COUNT(*) AS active, COALESCE(SUM(pl.estoque > 0), 0) AS stocked
       FROM produto_loja pl JOIN produto p ON p.id = pl.produto_id
       WHERE pl.loja_id = ? AND pl.ativo = 1 AND p.livro_id IN (SELECT value FROM json_each(?))`,
    ).get(form.require('loja'), JSON.stringify(bookIds)) as { active: number; stocked: number };
    return { ativos: String(row.active), estoque: String(row.stocked) };
  },
};
