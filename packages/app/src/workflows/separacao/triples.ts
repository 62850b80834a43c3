import type { nfeIt } from '@imc/core/records/nfeIt';

/** One reading of a line: package, quantity and the typed "dd/MM/yyyy" expiry. */
export interface Triple {
  pack: string;
  quantity: string;
  expiry: string;
}

/** Which reading of a line: the first, the second or the third. */
export type Reading = 0 | 1 | 2;

/** How many readings the screen shows: the first always, up to all three. */
export type Shown = 1 | 2 | 3;

/** The three readings of a line, by `Reading`. */
export type Triples = readonly [Triple, Triple, Triple];

/** Three values made reading by reading: each of the three is always there. */
export function eachReading<T>(make: (i: Reading) => T): readonly [T, T, T] {
  return [make(0), make(1), make(2)];
}

export const READINGS = eachReading((i) => i);

const SHOWING = [1, 2, 3] as const;

/** How many readings are shown when reading `i` is the last one shown. */
export const showing = (i: Reading): Shown => SHOWING[i];

export const EMPTY_TRIPLES: Triples = eachReading(() => ({ pack: '', quantity: '', expiry: '' }));

/** The triples with reading `i` changed by `patch`. */
export function withTriple(t: Triples, i: Reading, patch: Partial<Triple>): Triples {
  return eachReading((j) => (j === i ? { ...t[j], ...patch } : t[j]));
}

const KEYS = [
  ['lerEmb', 'lerQtd', 'lerVal'],
  ['lerEmb2', 'lerQtd2', 'lerVal2'],
  ['lerEmb3', 'lerQtd3', 'lerVal3'],
] as const;

/**
 * The triples a stored line reopens with: its readings, or `eanEmb` as the
 * first package of a line never read; an absent value leaves the field empty.
 */
export function triplesOf(line: nfeIt): { triples: Triples; shown: Shown } {
  const triples = eachReading((i) => {
    const [e, q, v] = KEYS[i];
    return {
      pack: line[e] ?? (i === 0 ? (line.eanEmb ?? '') : ''),
      quantity: line[q] ?? '',
      expiry: line[v] ?? '',
    };
  });
  const read = (i: Reading) => KEYS[i].some((k) => (line[k] ?? '') !== '');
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
