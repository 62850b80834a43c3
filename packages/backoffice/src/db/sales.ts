import type Database from 'better-sqlite3';
import { Random } from './random';

/** The days the demo has sales for, as "yyyy-MM-dd". */
export const SALES_FROM = '2018-01-01';
export const SALES_TO = '2027-12-31';

// One store opened after the first sales day, so that a range before its opening has none.
const OPENED: Readonly<Record<string, string>> = { '0123': '2021-03-15' };

// Sunday first: weekends sell most, Mondays least.
const WEEKDAY = [1.15, 0.82, 0.88, 0.92, 1.0, 1.18, 1.38];
// January first: the end-of-year holidays and the winter months.
const MONTH = [0.9, 0.88, 0.95, 0.97, 1.0, 0.98, 1.02, 1.0, 0.97, 1.0, 1.05, 1.42];

const DAY_MS = 86_400_000;

export interface DaySale {
  storeId: string;
  /** "yyyy-MM-dd" */
  day: string;
  cents: number;
  receipts: number;
}

function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Every day's sales of the shops (stores that receive deliveries; the distribution
 * centre sells nothing), the same on every run: a size per store, weekday and month
 * patterns, some yearly growth and a little noise.
 */
export function buildSales(stores: ReadonlyArray<{ id: string; receivesDeliveries: boolean }>): DaySale[] {
  const sales: DaySale[] = [];
  const first = Date.parse(`${SALES_FROM}T00:00:00Z`);
  const last = Date.parse(`${SALES_TO}T00:00:00Z`);
  for (const store of stores) {
    if (!store.receivesDeliveries) continue;
    const rng = new Random(seedOf(store.id));
    const receiptsBase = rng.int(350, 900);
    const ticketBase = rng.int(4200, 7800);
    const opened = Date.parse(`${OPENED[store.id] ?? SALES_FROM}T00:00:00Z`);
    for (let t = first; t <= last; t += DAY_MS) {
      const day = new Date(t);
      const noise = 0.88 + rng.next() * 0.24;
      if (t < opened) continue;
      const years = (t - first) / (365.25 * DAY_MS);
      const factor =
        (WEEKDAY[day.getUTCDay()] ?? 1) * (MONTH[day.getUTCMonth()] ?? 1) * 1.04 ** years * noise;
      const receipts = Math.max(1, Math.round(receiptsBase * factor));
      const ticket = ticketBase * 1.05 ** years * (0.95 + rng.next() * 0.1);
      sales.push({
        storeId: store.id,
        day: day.toISOString().slice(0, 10),
        cents: Math.round(receipts * ticket),
        receipts,
      });
    }
  }
  return sales;
}

export function hasSales(db: Database.Database): boolean {
  return db.prepare('SELECT 1 FROM venda_dia LIMIT 1').get() !== undefined;
}

/** Writes the sales of the stores in the database, in one transaction. */
export function seedSales(db: Database.Database): void {
  const stores = (
    db.prepare('SELECT id, recebe_entrega AS receives FROM loja ORDER BY id').all() as Array<{
      id: string;
      receives: number;
    }>
  ).map((s) => ({ id: s.id, receivesDeliveries: s.receives === 1 }));
  const insert = db.prepare('INSERT INTO venda_dia (loja_id, dia, centavos, cupons) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (const s of buildSales(stores)) insert.run(s.storeId, s.day, s.cents, s.receipts);
  })();
}
