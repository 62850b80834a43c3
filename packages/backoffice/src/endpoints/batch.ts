import type Database from 'better-sqlite3';
import { stmt } from '../db/query';
import { isReceived, markReceived } from '../db/received';
import { HttpError } from '../http/reply';
import { findInvoice } from './counts';
import { type Endpoint, type RawEndpoint, text } from './types';
import { accountOf, arrayMember, parseObjectUpload, saveUpload, textMember } from './upload';

const boxesOf = (db: Database.Database, nfId: number) =>
  stmt(db, 'SELECT caixa, lacre FROM caixa WHERE nf_id = ?').all(nfId) as Array<{
    caixa: string;
    lacre: string;
  }>;

/** A pending order by its id text; an order already received is not one any more. */
function pendingOrder(db: Database.Database, idText: string | null) {
  const nf = findInvoice(db, idText, [5]);
  return nf && !isReceived(db, nf.id) ? nf : undefined;
}

/** Box check of batch receiving: the box's seal when the box belongs to the pending order. */
export const boxCheck: Endpoint = {
  required: ['caixa', 'idNf'],
  // The store's staff reads boxes without an account token.
  needsToken: () => false,
  handle({ db, form }) {
    const nf = pendingOrder(db, form.require('idNf'));
    const box = nf && boxesOf(db, nf.id).find((b) => b.caixa === form.require('caixa'));
    return box ? { valida: true, lacre: box.lacre } : { valida: false };
  },
};

const MEMBERS = ['versao', 'tempo', 'user', 'caixas', 'idNF', 'idLicenca'];

/**
 * Confirms a pending order received in full: every box of the order read once, each with its own
 * seal. Only the status is read by the app, so every refusal is a 400 with the reason (403 for
 * the token). The app labels this JSON body as form-encoded; the type is not looked at.
 */
export const batchReceiving: RawEndpoint = {
  methods: ['POST'],
  handle({ db, body }) {
    const obj = parseObjectUpload(body, MEMBERS);
    for (const key of ['versao', 'tempo', 'user', 'idNF']) textMember(obj, key);
    const read = arrayMember(obj, 'caixas').map((v, i) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) {
        throw new HttpError(400, `Caixa ${i + 1} não é um objeto`);
      }
      const o = v as Record<string, unknown>;
      return { caixa: textMember(o, 'caixa') ?? '', lacre: textMember(o, 'lacre') ?? '' };
    });
    accountOf(db, textMember(obj, 'idLicenca'));

    const nf = findInvoice(db, textMember(obj, 'idNF'), [5]);
    if (!nf) throw new HttpError(400, `Pedido inexistente: ${textMember(obj, 'idNF') ?? ''}`);
    if (isReceived(db, nf.id)) throw new HttpError(400, `Pedido já recebido: ${nf.id}`);
    const expected = new Map(boxesOf(db, nf.id).map((b) => [b.caixa, b.lacre]));
    const seen = new Set<string>();
    for (const box of read) {
      const seal = expected.get(box.caixa);
      if (seal === undefined) throw new HttpError(400, `Caixa fora do pedido: ${box.caixa}`);
      if (seal !== box.lacre) throw new HttpError(400, `Lacre não confere na caixa ${box.caixa}`);
      if (seen.has(box.caixa)) throw new HttpError(400, `Caixa repetida: ${box.caixa}`);
      seen.add(box.caixa);
    }
    if (seen.size !== expected.size)
      throw new HttpError(400, `Caixas lidas: ${seen.size} de ${expected.size}`);
    db.transaction(() => {
      saveUpload(db, {
        endpoint: 'up/up_rec_lote.php',
        body,
        store: nf.loja,
        user: textMember(obj, 'user'),
        trailer: null,
        rows: [],
        reply: 'ok',
      });
      markReceived(db, nf.id);
    })();
    return text('ok');
  },
};
