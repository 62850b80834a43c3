import type Database from 'better-sqlite3';
import { stmt } from '../db/query';
import type { ItemReply } from './items';

/** A quantity as the screens write it (decimal point or comma); empty or absent is 0, anything else NaN. */
export function quantity(text: string | null): number {
  const t = (text ?? '').trim().replace(',', '.');
  if (t === '') return 0;
  return /^\d+(?:\.\d+)?$/.test(t) ? Number(t) : Number.NaN;
}

/** A package size read; an empty one counts the quantity as units. */
const pkg = (text: string | null): number => ((text ?? '').trim() === '' ? 1 : quantity(text));

const READINGS: ReadonlyArray<readonly ['lerQtd' | 'lerQtd2' | 'lerQtd3', 'lerEmb' | 'lerEmb2' | 'lerEmb3']> =
  [
    ['lerQtd', 'lerEmb'],
    ['lerQtd2', 'lerEmb2'],
    ['lerQtd3', 'lerEmb3'],
  ];

/** Units of one record: each quantity read times the package it was read in. */
export function unitsOf(row: ItemReply): number {
  return READINGS.reduce((sum, [q, e]) => sum + quantity(row[q]) * pkg(row[e]), 0);
}

/** Units read per product id; rows without a product id do not count. NaN marks an unreadable quantity. */
export function unitsByProduct(rows: readonly ItemReply[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const row of rows) {
    if (row.proId === null || row.proId === '') continue;
    out.set(row.proId, (out.get(row.proId) ?? 0) + unitsOf(row));
  }
  return out;
}

/** Units of each product of an invoice. */
export function invoiceUnits(db: Database.Database, nfId: number): Map<string, number> {
  const lines = stmt(
    db,
    'SELECT CAST(produto_id AS TEXT) AS id, qtd * emb AS units FROM nf_item WHERE nf_id = ?',
  ).all(nfId) as Array<{ id: string; units: number }>;
  return new Map(lines.map((l) => [l.id, l.units]));
}

// Quantities carry decimals; a sum such as 0.1 × 3 must still equal 0.3.
const close = (a: number, b: number): boolean => Math.abs(a - b) < 1e-6;

/** Whether the units read are exactly the expected ones, product by product, with nothing extra. */
export function sameUnits(expected: ReadonlyMap<string, number>, read: ReadonlyMap<string, number>): boolean {
  const ids = new Set([...expected.keys(), ...read.keys()]);
  return [...ids].every((id) => close(expected.get(id) ?? 0, read.get(id) ?? 0));
}

/** First record (1-based) whose quantities cannot be read, or 0. */
export function badQuantity(rows: readonly ItemReply[]): number {
  const i = rows.findIndex((r) =>
    READINGS.some(([q, e]) => Number.isNaN(quantity(r[q])) || Number.isNaN(quantity(r[e]))),
  );
  return i + 1;
}

export interface InvoiceRow {
  id: number;
  tipomov: number;
  loja: string;
}

/** An invoice of one of the given movement types, by its id as sent. */
export function findInvoice(
  db: Database.Database,
  idText: string | null,
  movementTypes: readonly number[],
): InvoiceRow | undefined {
  const t = (idText ?? '').trim();
  if (!/^\d{1,15}$/.test(t)) return undefined;
  const row = stmt(db, 'SELECT id, tipomov, loja FROM nf WHERE id = ?').get(Number(t)) as
    | InvoiceRow
    | undefined;
  return row && movementTypes.includes(row.tipomov) ? row : undefined;
}
