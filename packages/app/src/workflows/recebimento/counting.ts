import { decimalNumber } from '@imc/core/format/decimal';
import type { nfeIt } from '@imc/core/records/nfeIt';

/** Units counted in one record: quantity read times the package read. */
export const unitsRead = (r: nfeIt) => decimalNumber(r.lerQtd) * decimalNumber(r.lerEmb);

/** Units invoiced for the record's product. */
export const unitsInvoiced = (r: nfeIt) => decimalNumber(r.proQtd) * decimalNumber(r.proEmb);

/** Records that are rows: a product id that is present and not "0". */
export const shownRows = (records: readonly nfeIt[]) =>
  records.filter((r) => r.proId !== null && r.proId !== '0');

// Quantities may carry decimals: 0.1 × 3 must still equal 0.3.
const sameAmount = (a: number, b: number) => Math.abs(a - b) < 1e-9;

/** `_calcItem`: units counted per product id over the rows. */
export function _calcItem(rows: readonly nfeIt[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const r of rows) if (r.proId !== null) totals.set(r.proId, (totals.get(r.proId) ?? 0) + unitsRead(r));
  return totals;
}

/** Whether a row's product was counted with exactly its invoiced units. */
export function matches(r: nfeIt, totals: ReadonlyMap<string, number>): boolean {
  return sameAmount(totals.get(r.proId ?? '') ?? 0, unitsInvoiced(r));
}

/**
 * `_calcNF`: complete when the invoice has a value, the units counted add up
 * to it, and every product's count equals its invoiced units.
 */
export function _calcNF(rows: readonly nfeIt[], valor: string | null): boolean {
  if (valor === null) return false;
  const totals = _calcItem(rows);
  const total = rows.reduce((sum, r) => sum + unitsRead(r), 0);
  const v = valor.trim() === '' ? Number.NaN : Number(valor.trim().replace(',', '.'));
  return sameAmount(total, v) && rows.every((r) => matches(r, totals));
}
