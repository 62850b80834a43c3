import type { nfeIt } from '../records/nfeIt';
import { totalsByProduct } from '../records/unitsRead';

/** A read of the code field: how many units, of which code; or why it reads nothing. */
export type Read = { ok: true; units: number; code: string } | { ok: false };

/**
 * "3*7891000771235" reads three units: the quantity is the text before the
 * first "*", the code the text after the last. Without "*" it is one unit.
 * A quantity that is not a whole number of at least 1 reads nothing, since
 * the box count is kept in whole units.
 */
export function parseRead(text: string): Read {
  const first = text.indexOf('*');
  if (first < 0) return { ok: true, units: 1, code: text.trim() };
  const unitsText = text.slice(0, first).trim();
  const code = text.slice(text.lastIndexOf('*') + 1).trim();
  if (!/^\d+$/.test(unitsText)) return { ok: false };
  const units = Number(unitsText);
  return Number.isSafeInteger(units) && units >= 1 ? { ok: true, units, code } : { ok: false };
}

/** Products with reads since the totals were last worked out whole, before they are again. */
const RECENT = 64;

/**
 * The units read of each product, for an order that grows one read at a time: the totals worked
 * out whole and those of the products read since, so a read copies a few totals, not one per
 * product of a long order. Never changed once made.
 */
export class UnitTotals {
  static readonly none = new UnitTotals(new Map(), new Map());

  private constructor(
    private readonly whole: ReadonlyMap<string | null, number>,
    private readonly recent: ReadonlyMap<string | null, number>,
  ) {}

  static of(records: readonly nfeIt[]): UnitTotals {
    return new UnitTotals(totalsByProduct(records), new Map());
  }

  get(proId: string | null): number | undefined {
    const a = this.whole.get(proId);
    const b = this.recent.get(proId);
    return a === undefined ? b : a + (b ?? 0);
  }

  /** These totals with the units of `reads` added. */
  with(reads: readonly nfeIt[]): UnitTotals {
    if (reads.length === 0) return this;
    const recent = new Map(this.recent);
    for (const [proId, units] of totalsByProduct(reads)) recent.set(proId, (recent.get(proId) ?? 0) + units);
    if (recent.size <= RECENT) return new UnitTotals(this.whole, recent);
    const whole = new Map(this.whole);
    for (const [proId, units] of recent) whole.set(proId, (whole.get(proId) ?? 0) + units);
    return new UnitTotals(whole, new Map());
  }
}

/** The reads of other orders than `idNF`, by order, in the order first read. */
export function readsOfOtherOrders(records: readonly nfeIt[], idNF: string): Map<string, nfeIt[]> {
  const orders = new Map<string, nfeIt[]>();
  for (const r of records) {
    const id = r.idNF ?? '';
    if (id === idNF) continue;
    const of = orders.get(id);
    if (of) of.push(r);
    else orders.set(id, [r]);
  }
  return orders;
}
