import type Database from 'better-sqlite3';
import { stmt } from './query';

/** Pending orders (movement type 5) confirmed by their store in one batch: no longer pending. */
export function createReceivedSchema(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS nf_recebida (
  nf_id INTEGER PRIMARY KEY REFERENCES nf(id),
  recebida_em TEXT NOT NULL
);`);
}

/** SQL condition on a row of `nf`: the order has not been received. */
export const NOT_RECEIVED = 'NOT EXISTS (SELECT 1 FROM nf_recebida r WHERE r.nf_id = nf.id)';

export function isReceived(db: Database.Database, nfId: number): boolean {
  return stmt(db, 'SELECT 1 FROM nf_recebida WHERE nf_id = ?').get(nfId) !== undefined;
}

export function markReceived(db: Database.Database, nfId: number): void {
  stmt(db, 'INSERT INTO nf_recebida (nf_id, recebida_em) VALUES (?, ?)').run(nfId, new Date().toISOString());
}
