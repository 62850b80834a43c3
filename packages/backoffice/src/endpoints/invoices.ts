import { stmt } from '../db/query';
import { NOT_RECEIVED } from '../db/received';
import { HttpError } from '../http/reply';
import type { Endpoint } from './types';

const NFE_COLUMNS = `numero AS nfNumero, chave AS nfChave, fornecedor, cnpj, data_emissao AS dataEmissao,
  CAST(id AS TEXT) AS idNF, valor, CAST(qtd_caixas AS TEXT) AS qtdCaixas, categoria`;

const PACKED = 'EXISTS (SELECT 1 FROM caixa c WHERE c.nf_id = nf.id)';

/**
 * Invoices of one store (or, for separation, one route) and movement type. Checkout orders are
 * found by store or by route (id or name, as the reprint screen sends the route's name); the
 * reprint flag picks the orders already packed into boxes.
 */
export const invoiceList: Endpoint = {
  required: ['loja', 'tipomov'],
  // Batch receiving asks for the pending orders of a store without an account token.
  needsToken: (form) => form.get('tipomov')?.trim() !== '5',
  handle({ db, form }) {
    const store = form.require('loja').trim();
    const typeText = form.require('tipomov').trim();
    if (!/^\d+$/.test(typeText)) throw new HttpError(400, 'tipomov inválido');
    const type = Number(typeText);
    if (type === 4) {
      const reprint = (form.get('reimprimir') ?? '0').trim() === '1';
      return stmt(
        db,
        `SELECT ${NFE_COLUMNS} FROM nf
         WHERE tipomov = 4 AND ${reprint ? PACKED : `NOT ${PACKED}`}
           AND loja IN (SELECT id FROM loja WHERE id = ?
                        UNION SELECT l.id FROM loja l JOIN rota r ON r.id = l.rota_id WHERE r.id = ? OR r.nome = ?)
         ORDER BY id`,
      ).all(store, store, store);
    }
    // An order received in a batch is no longer pending at its store.
    const pending = type === 5 ? ` AND ${NOT_RECEIVED}` : '';
    return stmt(db, `SELECT ${NFE_COLUMNS} FROM nf WHERE tipomov = ? AND loja = ?${pending} ORDER BY id`).all(
      type,
      store,
    );
  },
};
