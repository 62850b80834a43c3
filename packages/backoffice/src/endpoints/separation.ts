import { badQuantity, findInvoice, invoiceUnits, sameUnits, unitsByProduct } from './counts';
import { accept, listUploadEndpoint, refuse, storeExists } from './upload';

/**
 * Separation of one invoice, named by its items (the trailer carries the store, which may be
 * absent). "ok0": every line picked with exactly its units, adding the three readings each times
 * its package; "ok1": kept, with divergences. Faults come as 200 with the reason, which the app shows.
 */
export const separationUpload = listUploadEndpoint({
  endpoint: 'up/up_sep.php',
  decide(db, { rows, trailer }) {
    const store = trailer.proCodigo;
    if (store !== null && store !== '' && !storeExists(db, store))
      return refuse(200, `Loja inexistente: ${store}`);
    const ids = new Set(rows.map((r) => r.idNF ?? ''));
    if (ids.size === 0) return refuse(200, 'Nenhum item na separação');
    if (ids.size > 1) return refuse(200, 'Itens de mais de uma NF');
    const [id = ''] = ids;
    const nf = findInvoice(db, id, [3]);
    if (!nf) return refuse(200, `NF inexistente: ${id}`);
    const bad = badQuantity(rows);
    if (bad) return refuse(200, `Quantidade inválida no registro ${bad}`);
    return accept(sameUnits(invoiceUnits(db, nf.id), unitsByProduct(rows)) ? 'ok0' : 'ok1');
  },
});
