import type Database from 'better-sqlite3';
import { stmt } from '../db/query';
import { ITEM_KEYS } from '../db/schema';
import { HttpError } from '../http/reply';
import type { ItemKey, ItemReply } from './items';
import { type RawEndpoint, type RawReply, text } from './types';

/** A work-list upload: the records in the order sent, and the closing record with proId "0". */
export interface ListUpload {
  rows: ItemReply[];
  trailer: ItemReply;
}

const KNOWN = new Set<string>(ITEM_KEYS);

export function toRecord(value: unknown, position: number): ItemReply {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, `Registro ${position} não é um objeto`);
  }
  const out = {} as ItemReply;
  for (const key of ITEM_KEYS) out[key] = null;
  // The app reads a missing idUser as "", so the stored copy does too.
  out.idUser = '';
  for (const [key, member] of Object.entries(value)) {
    // An unknown member is a misspelt one: keeping it silently would hide the app's mistake.
    if (!KNOWN.has(key)) throw new HttpError(400, `Registro ${position}: membro desconhecido ${key}`);
    if (member !== null && typeof member !== 'string') {
      throw new HttpError(400, `Registro ${position}: ${key} deve ser texto ou null`);
    }
    out[key as ItemKey] = member;
  }
  return out;
}

/** Parses the raw body of a work-list upload; every fault of its shape is a 400 with a short reason. */
export function parseListUpload(body: string): ListUpload {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new HttpError(400, 'Corpo não é JSON válido');
  }
  if (!Array.isArray(value)) throw new HttpError(400, 'Corpo deve ser uma lista JSON de registros');
  const records = value.map((v, i) => toRecord(v, i + 1));
  const trailers = records.flatMap((r, i) => (r.proId === '0' ? [i] : []));
  if (trailers.length === 0) throw new HttpError(400, 'Falta o registro final (proId "0")');
  if (trailers.length > 1) throw new HttpError(400, 'Mais de um registro final (proId "0")');
  if (trailers[0] !== records.length - 1) {
    throw new HttpError(400, 'O registro final (proId "0") deve ser o último');
  }
  const trailer = records.pop() as ItemReply;
  return { rows: records, trailer };
}

/** Account id of a token, or a 403. */
export function accountOf(db: Database.Database, token: string | null | undefined): number {
  const account =
    typeof token === 'string' && token !== ''
      ? (stmt(db, 'SELECT id FROM conta WHERE token = ?').get(token) as { id: number } | undefined)
      : undefined;
  if (!account) throw new HttpError(403, 'Token inválido');
  return account.id;
}

export function storeExists(db: Database.Database, id: string): boolean {
  return stmt(db, 'SELECT 1 FROM loja WHERE id = ?').get(id) !== undefined;
}

export interface StoredUpload {
  endpoint: string;
  body: string;
  store: string | null;
  user: string | null;
  trailer: ItemReply | null;
  rows: readonly ItemReply[];
  reply: string;
}

const ROW_SQL = `INSERT INTO upload_rows (upload_id, seq, ${ITEM_KEYS.join(', ')})
  VALUES (${['?', '?', ...ITEM_KEYS.map(() => '?')].join(', ')})`;

/** Keeps an accepted upload and its rows; one transaction, so a half-kept upload never exists. */
export function saveUpload(db: Database.Database, upload: StoredUpload): number {
  return db.transaction(() => {
    const { lastInsertRowid } = stmt(
      db,
      `INSERT INTO uploads (endpoint, received_at, store, user_id, body, trailer, reply)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      upload.endpoint,
      new Date().toISOString(),
      upload.store,
      upload.user,
      upload.body,
      upload.trailer && JSON.stringify(upload.trailer),
      upload.reply,
    );
    const id = Number(lastInsertRowid);
    const insertRow = stmt(db, ROW_SQL);
    for (const [seq, row] of upload.rows.entries()) insertRow.run(id, seq, ...ITEM_KEYS.map((k) => row[k]));
    return id;
  })();
}

/** What an upload endpoint decides: kept with its reply words, or refused with a status and a text. */
export type Outcome = { accepted: true; reply: string } | { accepted: false; status: number; reply: string };

export const accept = (reply: string): Outcome => ({ accepted: true, reply });
export const refuse = (status: number, reply: string): Outcome => ({ accepted: false, status, reply });

export interface ListUploadRules {
  endpoint: string;
  /** Store and user of the upload; by default the trailer's proCodigo and idNF. */
  owner?: (trailer: ItemReply) => { store: string | null; user: string | null };
  decide(db: Database.Database, upload: ListUpload & { accountId: number }): Outcome;
}

const defaultOwner = (trailer: ItemReply) => ({ store: trailer.proCodigo, user: trailer.idNF });

/** A work-list upload endpoint: shape and token checks, then the endpoint's own decision. */
export function listUploadEndpoint(rules: ListUploadRules): RawEndpoint {
  return {
    methods: ['POST'],
    handle({ db, body }): RawReply {
      const upload = parseListUpload(body);
      const accountId = accountOf(db, upload.trailer.proQtd);
      const outcome = rules.decide(db, { ...upload, accountId });
      if (!outcome.accepted) return text(outcome.reply, outcome.status);
      saveUpload(db, {
        endpoint: rules.endpoint,
        body,
        ...(rules.owner ?? defaultOwner)(upload.trailer),
        trailer: upload.trailer,
        rows: upload.rows,
        reply: outcome.reply,
      });
      return text(outcome.reply);
    },
  };
}

/** The JSON object of an object upload, refusing unknown members (a misspelt key would be lost). */
export function parseObjectUpload(body: string, members: readonly string[]): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new HttpError(400, 'Corpo não é JSON válido');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'Corpo deve ser um objeto JSON');
  }
  for (const key of Object.keys(value)) {
    if (!members.includes(key)) throw new HttpError(400, `Membro desconhecido: ${key}`);
  }
  return value as Record<string, unknown>;
}

/** A member that must be text or null; absent reads as null. */
export function textMember(obj: Record<string, unknown>, key: string): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new HttpError(400, `${key} deve ser texto ou null`);
  return v;
}

/** A member that must be an array. */
export function arrayMember(obj: Record<string, unknown>, key: string): unknown[] {
  const v = obj[key];
  if (!Array.isArray(v)) throw new HttpError(400, `${key} deve ser uma lista`);
  return v;
}
