import { badQuantity, findInvoice, invoiceUnits, sameUnits, unitsByProduct } from './counts';
import { type RawEndpoint, text } from './types';
import { accountOf, arrayMember, parseObjectUpload, saveUpload, textMember, toRecord } from './upload';

const MEMBERS = ['itens', 'versao', 'usuario', 'tempo', 'idLicenca'];

/**
 * The packing record of a checkout order: { itens, versao, usuario, tempo, idLicenca }.
 * "ok": every ordered product packed with exactly its units; "ok1": kept, with divergences.
 * Shape faults are 400, a wrong token 403; data faults come as 200 with the reason, which the app shows.
 */
export const upCheckout: RawEndpoint = {
  methods: ['POST'],
  handle({ db, body }) {
    const obj = parseObjectUpload(body, MEMBERS);
    const rows = arrayMember(obj, 'itens').map((v, i) => toRecord(v, i + 1));
    for (const key of ['versao', 'usuario', 'tempo']) textMember(obj, key);
    accountOf(db, textMember(obj, 'idLicenca'));

    const ids = new Set(rows.map((r) => r.idNF ?? ''));
    if (ids.size === 0) return text('Pedido sem itens');
    if (ids.size > 1) return text('Itens de mais de um pedido');
    const [id = ''] = ids;
    const nf = findInvoice(db, id, [4]);
    if (!nf) return text(`Pedido inexistente: ${id}`);
    const bad = badQuantity(rows);
    if (bad) return text(`Quantidade inválida no registro ${bad}`);
    const reply = sameUnits(invoiceUnits(db, nf.id), unitsByProduct(rows)) ? 'ok' : 'ok1';
    saveUpload(db, {
      endpoint: 'up/up_chk_tab.php',
      body,
      store: nf.loja,
      user: textMember(obj, 'usuario'),
      trailer: null,
      rows,
      reply,
    });
    return text(reply);
  },
};
