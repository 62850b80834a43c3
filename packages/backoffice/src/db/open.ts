import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { buildDemoData } from './demo';
import { hasSales, seedSales } from './sales';
import { createSchema } from './schema';
import { isSeeded, seedDatabase } from './seed';

export const DATABASE_FILE = 'backoffice.sqlite';

/** Opens `<folder>/backoffice.sqlite` (created and seeded on first use), or a fresh database for ':memory:'. */
export function openDatabase(data: string): Database.Database {
  let db: Database.Database;
  if (data === ':memory:') {
    db = new Database(':memory:');
  } else {
    mkdirSync(data, { recursive: true });
    db = new Database(join(data, DATABASE_FILE));
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  createSchema(db);
  if (!isSeeded(db)) seedDatabase(db, buildDemoData());
  // Apart from the rest, so that a data folder seeded before the sales existed gets them too.
  if (!hasSales(db)) seedSales(db);
  return db;
}
