import { decimalNumber } from '../format/decimal';
import type { nfeIt } from '../records/nfeIt';

/** A read of the code field: how many units, of which code; or why it reads nothing. */
export type Read = { ok: true; qtd: number; code: string } | { ok: false };

/**
 * "3*7891000771235" reads three units: the quantity is the text before the
 * first "*", the code the text after the last. Without "*" it is one unit.
 * A quantity that is not a whole number of at least 1 reads nothing, since
 * the box count is kept in whole units.
 */
export function parseRead(text: string): Read {
  const first = text.indexOf('*');
  if (first < 0) return { ok: true, qtd: 1, code: text.trim() };
  const qtdText = text.slice(0, first).trim();
  const code = text.slice(text.lastIndexOf('*') + 1).trim();
  if (!/^\d+$/.test(qtdText)) return { ok: false };
  const qtd = Number(qtdText);
  return Number.isSafeInteger(qtd) && qtd >= 1 ? { ok: true, qtd, code } : { ok: false };
}

/** Units of a product already read: `lerQtd` × `lerEmb` summed over its records. */
export function _calcItem(records: readonly nfeIt[], proId: string | null): number {
  let total = 0;
  for (const r of records) if (r.proId === proId) total += decimalNumber(r.lerQtd) * decimalNumber(r.lerEmb);
  return total;
}

/** The units read of every product, so a long list draws its rows without summing per row. */
export function totalsByProduct(records: readonly nfeIt[]): Map<string | null, number> {
  const totals = new Map<string | null, number>();
  for (const r of records)
    totals.set(r.proId, (totals.get(r.proId) ?? 0) + decimalNumber(r.lerQtd) * decimalNumber(r.lerEmb));
  return totals;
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
