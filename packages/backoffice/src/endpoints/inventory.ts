import { stmt } from '../db/query';
import { badQuantity, sameUnits, unitsByProduct } from './counts';
import { accept, listUploadEndpoint, refuse, storeExists } from './upload';

/**
 * A stock inventory of a store over the books of the trailer (proEan, "0,12,15"). "ok": every
 * counted product has exactly the units in stock; "ok1": kept, with divergences (a count that
 * differs, or a product the store does not carry). Products left uncounted are not judged.
 * Faults come as 200 with the reason, which the app shows.
 */
export const stockInventoryUpload = listUploadEndpoint({
  endpoint: 'up/up_est.php',
  decide(db, { rows, trailer }) {
    const store = trailer.proCodigo ?? '';
    if (store === '') return refuse(200, 'Loja não informada');
    if (!storeExists(db, store)) return refuse(200, `Loja inexistente: ${store}`);
    const books = (trailer.proEan ?? '').split(',').map((b) => b.trim());
    for (const book of books.filter((b) => b !== '0' && b !== '')) {
      if (stmt(db, 'SELECT 1 FROM livro WHERE id = ?').get(book) === undefined) {
        return refuse(200, `Livro inexistente: ${book}`);
      }
    }
    for (const row of rows) {
      if (
        stmt(db, 'SELECT 1 FROM tipo_mov WHERE id = ? AND inventario = 1').get(row.proQtd ?? '') === undefined
      ) {
        return refuse(200, `Motivo de inventário inexistente: ${row.proQtd ?? ''}`);
      }
    }
    const bad = badQuantity(rows);
    if (bad) return refuse(200, `Quantidade inválida no registro ${bad}`);
    const counted = unitsByProduct(rows);
    const stock = new Map<string, number>();
    for (const id of counted.keys()) {
      const row = stmt(
        db,
        'SELECT estoque AS stock FROM produto_loja WHERE loja_id = ? AND CAST(produto_id AS TEXT) = ?',
      ).get(store, id) as { stock: number } | undefined;
      // A product the store does not carry never matches, whatever was counted.
      stock.set(id, row ? row.stock : Number.NaN);
    }
    return accept(sameUnits(stock, counted) ? 'ok' : 'ok1');
  },
});
