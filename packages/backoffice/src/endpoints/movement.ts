import { stmt } from '../db/query';
import { badQuantity } from './counts';
import { accept, listUploadEndpoint, refuse, storeExists } from './upload';

/**
 * A stock movement from an origin store (proCodigo) to a destination store (proEmb) in the boxes
 * and seals of the trailer. "ok": kept; "ok1": kept, flagged because origin and destination are
 * the same store. Faults come as 200 with the reason, which the app shows.
 */
export const movementUpload = listUploadEndpoint({
  endpoint: 'up/up_ava.php',
  decide(db, { rows, trailer }) {
    const origin = trailer.proCodigo ?? '';
    const destination = trailer.proEmb ?? '';
    if (origin === '') return refuse(200, 'Loja origem não informada');
    if (destination === '') return refuse(200, 'Loja destino não informada');
    for (const store of [origin, destination]) {
      if (!storeExists(db, store)) return refuse(200, `Loja inexistente: ${store}`);
    }
    if (!(trailer.proDesc ?? '').replace(/[\s,]/g, '')) return refuse(200, 'Caixa não informada');
    if (!(trailer.proEan ?? '').replace(/[\s,]/g, '')) return refuse(200, 'Lacre não informado');
    for (const row of rows) {
      if (stmt(db, 'SELECT 1 FROM tipo_mov WHERE id = ?').get(row.proQtd ?? '') === undefined) {
        return refuse(200, `Motivo inexistente: ${row.proQtd ?? ''}`);
      }
    }
    const bad = badQuantity(rows);
    if (bad) return refuse(200, `Quantidade inválida no registro ${bad}`);
    return accept(origin === destination ? 'ok1' : 'ok');
  },
});
