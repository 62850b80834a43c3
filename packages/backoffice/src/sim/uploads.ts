/*
 * Reads and clears the uploads kept in the database. Both readers share one SELECT and pass its
 * rows through view, which renames the columns, parses the trailer and loads the item rows with a
 * further query for each upload.
 */
import type Database from 'better-sqlite3';
import { stmt } from '../db/query';
import { ITEM_KEYS } from '../db/schema';
import type { ItemReply } from '../endpoints/items';

interface UploadRow {
  id: number;
  endpoint: string;
  received_at: string;
  store: string | null;
  user_id: string | null;
  body: string;
  trailer: string | null;
  reply: string;
  row_count: number;
}

export interface UploadView {
  id: number;
  endpoint: string;
  receivedAt: string;
  store: string | null;
  user: string | null;
  reply: string;
  rowCount: number;
  trailer: ItemReply | null;
  body: string;
  rows: ItemReply[];
}

/**
 * The count is a subquery, so an upload without item rows is still listed, with 0. Callers append
 * their own WHERE to this text.
 */
const UPLOAD_SQL = `SELECT u.*, (SELECT COUNT(*) FROM upload_rows r WHERE r.upload_id = u.id) AS row_count
  FROM uploads u`;

function rowsOf(db: Database.Database, id: number): ItemReply[] {
  return stmt(db, `SELECT ${ITEM_KEYS.join(', ')} FROM upload_rows WHERE upload_id = ? ORDER BY seq`).all(
    id,
  ) as ItemReply[];
}

function view(db: Database.Database, u: UploadRow): UploadView {
  return {
    id: u.id,
    endpoint: u.endpoint,
    receivedAt: u.received_at,
    store: u.store,
    user: u.user_id,
    reply: u.reply,
    rowCount: u.row_count,
    trailer: u.trailer === null ? null : (JSON.parse(u.trailer) as ItemReply),
    body: u.body,
    rows: rowsOf(db, u.id),
  };
}

/** Kept uploads, newest first, optionally of one endpoint. */
export function listUploads(db: Database.Database, endpoint?: string, limit = 500): UploadView[] {
  // A null endpoint makes the first test true and so turns the filter off; the value is bound
  // twice because each "?" takes its own argument.
  const rows = stmt(db, `${UPLOAD_SQL} WHERE (? IS NULL OR u.endpoint = ?) ORDER BY u.id DESC LIMIT ?`).all(
    endpoint ?? null,
    endpoint ?? null,
    limit,
  ) as UploadRow[];
  return rows.map((u) => view(db, u));
}

export function findUpload(db: Database.Database, id: number): UploadView | undefined {
  const row = stmt(db, `${UPLOAD_SQL} WHERE u.id = ?`).get(id) as UploadRow | undefined;
  return row && view(db, row);
}

export function clearUploads(db: Database.Database): void {
  // Item rows go before the uploads they point to, and the transaction undoes both deletes if
  // either fails.
  db.transaction(() => {
    stmt(db, 'DELETE FROM upload_rows').run();
    stmt(db, 'DELETE FROM uploads').run();
  })();
}
