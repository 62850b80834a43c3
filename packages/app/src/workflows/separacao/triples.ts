import type { nfeIt } from '@imc/core/records/nfeIt';

/** One reading of a line: package, quantity and the typed "dd/MM/yyyy" expiry. */
export interface Triple {
  emb: string;
  qtd: string;
  val: string;
}

export type Triples = readonly [Triple, Triple, Triple];

export const EMPTY_TRIPLES: Triples = [
  { emb: '', qtd: '', val: '' },
  { emb: '', qtd: '', val: '' },
  { emb: '', qtd: '', val: '' },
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
    emb: line[e] ?? (i === 0 ? (line.eanEmb ?? '') : ''),
    qtd: line[q] ?? '',
    val: line[v] ?? '',
  })) as unknown as Triples;
  const read = (i: 1 | 2) => KEYS[i].some((k) => (line[k] ?? '') !== '');
  return { triples, shown: read(2) ? 3 : read(1) ? 2 : 1 };
}

/** The record fields of the three triples, empty text where nothing was typed. */
export function fieldsOf(t: Triples) {
  return {
    lerEmb: t[0].emb,
    lerQtd: t[0].qtd,
    lerVal: t[0].val,
    lerEmb2: t[1].emb,
    lerQtd2: t[1].qtd,
    lerVal2: t[1].val,
    lerEmb3: t[2].emb,
    lerQtd3: t[2].qtd,
    lerVal3: t[2].val,
  };
}
