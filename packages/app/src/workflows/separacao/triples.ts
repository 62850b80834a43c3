import type { nfeIt } from '@imc/core/records/nfeIt';

/** One reading of a line: package, quantity and the typed "dd/MM/yyyy" expiry. */
export interface Triple {
  pack: string;
  quantity: string;
  expiry: string;
}

export type Triples = readonly [Triple, Triple, Triple];

export const EMPTY_TRIPLES: Triples = [
  { pack: '', quantity: '', expiry: '' },
  { pack: '', quantity: '', expiry: '' },
  { pack: '', quantity: '', expiry: '' },
];

const KEYS = [
  ['lerEmb', 'lerQtd', 'lerVal'],
  ['lerEmb2', 'lerQtd2', 'lerVal2'],
  ['lerEmb3', 'lerQtd3', 'lerVal3'],
] as const;

/**
 * The triples a stored line reopens with: its readings, or `eanEmb` as the
 * first package of a line never read; an absent value leaves the field empty.
 */
export function triplesOf(line: nfeIt): { triples: Triples; shown: 1 | 2 | 3 } {
  const triples = KEYS.map(([e, q, v], i) => ({
    pack: line[e] ?? (i === 0 ? (line.eanEmb ?? '') : ''),
    quantity: line[q] ?? '',
    expiry: line[v] ?? '',
  })) as unknown as Triples;
  const read = (i: 1 | 2) => KEYS[i].some((k) => (line[k] ?? '') !== '');
  return { triples, shown: read(2) ? 3 : read(1) ? 2 : 1 };
}

/** The record fields of the three triples, empty text where nothing was typed. */
export function fieldsOf(t: Triples) {
  return {
    lerEmb: t[0].pack,
    lerQtd: t[0].quantity,
    lerVal: t[0].expiry,
    lerEmb2: t[1].pack,
    lerQtd2: t[1].quantity,
    lerVal2: t[1].expiry,
    lerEmb3: t[2].pack,
    lerQtd3: t[2].quantity,
    lerVal3: t[2].expiry,
  };
}
