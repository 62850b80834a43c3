import { readFileSync } from 'node:fs';

/** A stock book of the demo, with the aisle of the warehouse its products stand in. */
export interface CatalogBook {
  id: string;
  name: string;
  category: string;
  aisle: string;
}

/** One kind of product, which expands to every variant × size. */
export interface CatalogLine {
  type: string;
  book: string;
  minDays: number;
  /** Each variant with its maker, a number: a maker's products share the company prefix of their EANs. */
  variants: ReadonlyArray<readonly [variant: string, maker: number]>;
  /** Each size with the units of its package and its price per unit in centavos. */
  sizes: ReadonlyArray<readonly [size: string, pack: number, price: number]>;
}

/** A company that issues invoices, by the first 12 digits of its CNPJ. */
export interface Issuer {
  name: string;
  base: string;
}

/** The demo assortment, kept in catalog.json. Names are generic, never a brand's. */
export interface Catalog {
  books: readonly CatalogBook[];
  lines: readonly CatalogLine[];
  suppliers: readonly Issuer[];
  /** The chain's own distribution centre, which issues the transfer invoices to the stores. */
  distributionCentre: Issuer;
}

const isText = (v: unknown) => typeof v === 'string';
const isTuple = (v: unknown, ...kinds: Array<'string' | 'number'>) =>
  Array.isArray(v) && v.length === kinds.length && kinds.every((k, i) => typeof v[i] === k);
const isIssuer = (v: unknown) => isText((v as Issuer)?.name) && /^\d{12}$/.test(String((v as Issuer)?.base));

/** The fields of a line that do not hold, by their names; none for a sound line. */
function lineFaults(line: CatalogLine): string[] {
  const faults: string[] = [];
  if (!isText(line.type) || !isText(line.book)) faults.push('type/book');
  if (!Number.isInteger(line.minDays)) faults.push('minDays');
  if (!Array.isArray(line.variants) || !line.variants.every((v) => isTuple(v, 'string', 'number')))
    faults.push('variants');
  if (!Array.isArray(line.sizes) || !line.sizes.every((s) => isTuple(s, 'string', 'number', 'number')))
    faults.push('sizes');
  return faults;
}

/** Reads the catalogue, refusing a file whose shape the seed could not use. */
export function loadCatalog(url = new URL('./catalog.json', import.meta.url)): Catalog {
  const catalog = JSON.parse(readFileSync(url, 'utf8')) as Catalog;
  const faults = [
    ...(catalog.books?.every((b) => isText(b.id) && isText(b.name) && isText(b.category) && isText(b.aisle))
      ? []
      : ['books']),
    ...(catalog.lines ?? []).flatMap((line, i) => lineFaults(line).map((f) => `lines[${i}].${f}`)),
    ...(catalog.suppliers?.every(isIssuer) ? [] : ['suppliers']),
    ...(isIssuer(catalog.distributionCentre) ? [] : ['distributionCentre']),
  ];
  if (!Array.isArray(catalog.lines) || catalog.lines.length === 0) faults.push('lines');
  if (faults.length > 0) throw new Error(`${url.pathname}: ${faults.join(', ')}`);
  return catalog;
}

/** The catalogue the demo data is made from. */
export const CATALOG = loadCatalog();
