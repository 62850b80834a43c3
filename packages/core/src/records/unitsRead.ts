import { decimalNumber } from '../format/decimal';
import type { nfeIt } from './nfeIt';

/** Units of one read: `lerQtd` × `lerEmb`, both as decimal numbers (a decimal comma read as a point). */
export function unitsRead(r: nfeIt): number {
  return decimalNumber(r.lerQtd) * decimalNumber(r.lerEmb);
}

/** `_calcItem`: the units read of one product, summed over its records. */
export function _calcItem(records: readonly nfeIt[], proId: string | null): number {
  let total = 0;
  for (const r of records) if (r.proId === proId) total += unitsRead(r);
  return total;
}

/** `_calcItem` of every product at once, so a long list draws its rows without summing per row. */
export function totalsByProduct(records: readonly nfeIt[]): Map<string | null, number> {
  const totals = new Map<string | null, number>();
  for (const r of records) totals.set(r.proId, (totals.get(r.proId) ?? 0) + unitsRead(r));
  return totals;
}
