import { badQuantity, findInvoice, invoiceUnits, sameUnits, unitsByProduct } from './counts';
import { accept, listUploadEndpoint, refuse } from './upload';

/**
 * Blind receiving or billing of one invoice. "ok0": every invoiced product was counted with
 * exactly its units (quantity × package) and nothing else; "ok1": kept, with divergences. The app
 * shows any other 200 body, so an unknown invoice is a 200 with the reason.
 */
export const blindCountUpload = listUploadEndpoint({
  endpoint: 'up/up.php',
  owner: (trailer) => ({ store: null, user: trailer.idUser || null }),
  decide(db, { rows, trailer }) {
    const nf = findInvoice(db, trailer.idNF, [1, 2]);
    if (!nf) return refuse(200, `NF inexistente: ${trailer.idNF ?? ''}`);
    const other = rows.find((r) => r.idNF !== null && r.idNF !== trailer.idNF);
    if (other) return refuse(200, `Item de outra NF: ${other.idNF}`);
    const bad = badQuantity(rows);
    if (bad) return refuse(200, `Quantidade inválida no registro ${bad}`);
    return accept(sameUnits(invoiceUnits(db, nf.id), unitsByProduct(rows)) ? 'ok0' : 'ok1');
  },
});
