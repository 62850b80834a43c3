import type Database from 'better-sqlite3';
import { stmt } from '../db/query';
import { HttpError } from '../http/reply';
import { findInvoice } from './counts';
import { type Endpoint, type RawEndpoint, text } from './types';
import { accountOf, arrayMember, parseObjectUpload, saveUpload, textMember } from './upload';

const boxesOf = (db: Database.Database, nfId: number) =>
  stmt(db, 'SELECT caixa, lacre FROM caixa WHERE nf_id = ?').all(nfId) as Array<{
    caixa: string;
    lacre: string;
  }>;

/** Box check of batch receiving: the box's seal when the box belongs to the pending order. */
export const validaCaixa: Endpoint = {
  required: ['caixa', 'idNf'],
  // The store's staff reads boxes without an account token.
  needsToken: () => false,
  handle({ db, form }) {
    const nf = findInvoice(db, form.require('idNf'), [5]);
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
export const recebimentoLote: RawEndpoint = {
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
    saveUpload(db, {
      endpoint: 'up/up_rec_lote.php',
      body,
      store: nf.loja,
      user: textMember(obj, 'user'),
      trailer: null,
      rows: [],
      reply: 'ok',
    });
    return text('ok');
  },
};
