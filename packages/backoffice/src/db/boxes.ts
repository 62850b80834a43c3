import type Database from 'better-sqlite3';
import { stmt } from './query';

/**
 * The boxes of an order, in packing order: the seeded packed orders, the pending orders of
 * batch receiving and the boxes a checkout send records all live here. `seq` keeps the order
 * and lets an order hold several boxes of one number ("Vol. Extra").
 */
const BOX_TABLE = `
CREATE TABLE IF NOT EXISTS caixa (
  nf_id INTEGER NOT NULL REFERENCES nf(id),
  seq INTEGER NOT NULL,
  caixa TEXT NOT NULL,
  lacre TEXT NOT NULL,
  qtd_itens INTEGER NOT NULL,
  categoria TEXT NOT NULL,
  PRIMARY KEY (nf_id, seq)
);`;

export interface Box {
  caixa: string;
  lacre: string;
  qtdItens: number;
  categoria: string;
}

export function createBoxTable(db: Database.Database): void {
  const columns = db.prepare('PRAGMA table_info(caixa)').all() as Array<{ name: string }>;
  if (columns.length > 0 && !columns.some((c) => c.name === 'seq')) {
    // A data folder made before boxes kept their packing order: number them as they were listed.
    db.transaction(() => {
      db.exec('ALTER TABLE caixa RENAME TO caixa_sem_ordem');
      db.exec(BOX_TABLE);
      db.exec(`INSERT INTO caixa (nf_id, seq, caixa, lacre, qtd_itens, categoria)
        SELECT nf_id, ROW_NUMBER() OVER (PARTITION BY nf_id ORDER BY CAST(caixa AS INTEGER), caixa) - 1,
               caixa, lacre, qtd_itens, categoria FROM caixa_sem_ordem`);
      db.exec('DROP TABLE caixa_sem_ordem');
    })();
    return;
  }
  db.exec(BOX_TABLE);
}

/** An order's boxes in packing order. */
export function boxesOf(db: Database.Database, nfId: number): Box[] {
  return stmt(
    db,
    'SELECT caixa, lacre, qtd_itens AS qtdItens, categoria FROM caixa WHERE nf_id = ? ORDER BY seq',
  ).all(nfId) as Box[];
}

/** Puts `boxes` in place of whatever the order held, in one step. */
export function saveBoxes(db: Database.Database, nfId: number, boxes: readonly Box[]): void {
  db.transaction(() => {
    stmt(db, 'DELETE FROM caixa WHERE nf_id = ?').run(nfId);
    const insert = stmt(
      db,
      'INSERT INTO caixa (nf_id, seq, caixa, lacre, qtd_itens, categoria) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const [seq, b] of boxes.entries()) insert.run(nfId, seq, b.caixa, b.lacre, b.qtdItens, b.categoria);
  })();
}
