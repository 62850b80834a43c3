import { decimalNumber } from '@imc/core/format/decimal';
import type { nfeIt } from '@imc/core/records/nfeIt';
import { totalsByProduct, unitsRead } from '@imc/core/records/unitsRead';

/** Units invoiced for the record's product. */
export const unitsInvoiced = (r: nfeIt) => decimalNumber(r.proQtd) * decimalNumber(r.proEmb);

/** Records that are rows: a product id that is present and not "0". */
export const shownRows = (records: readonly nfeIt[]) =>
  records.filter((r) => r.proId !== null && r.proId !== '0');

// Quantities may carry decimals: 0.1 × 3 must still equal 0.3.
const sameAmount = (a: number, b: number) => Math.abs(a - b) < 1e-9;

/** Whether a row's product was counted with exactly its invoiced units (`totals`: `totalsByProduct` of the rows). */
export function matches(r: nfeIt, totals: ReadonlyMap<string | null, number>): boolean {
  return sameAmount(totals.get(r.proId) ?? 0, unitsInvoiced(r));
}

/**
 * `_calcNF`: complete when the invoice has a value, the units counted add up
 * to it, and every product's count equals its invoiced units.
 */
export function _calcNF(rows: readonly nfeIt[], valor: string | null): boolean {
  if (valor === null) return false;
  const totals = totalsByProduct(rows);
  const total = rows.reduce((sum, r) => sum + unitsRead(r), 0);
  const v = valor.trim() === '' ? Number.NaN : Number(valor.trim().replace(',', '.'));
  return sameAmount(total, v) && rows.every((r) => matches(r, totals));
}
