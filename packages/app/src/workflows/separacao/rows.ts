import { decimalNumber, wholeNumber } from '@imc/core/format/decimal';
import type { nfeIt } from '@imc/core/records/nfeIt';
import { numberText } from '../reading/numberText';

/** The package of a second or third reading; left empty it counts its quantity as units, as the server does. */
const packOf = (x: string | null) => (x === null || x.trim() === '' ? 1 : decimalNumber(x));

export type Tint = 'white' | 'green' | 'yellow';

/**
 * `tint`: white until read; green when the units picked, every reading times
 * its package, equal the units requested; yellow otherwise.
 */
export function tint(r: nfeIt): Tint {
  if (r.lerQtd === null) return 'white';
  const n = decimalNumber;
  const picked =
    n(r.lerQtd) * n(r.lerEmb) + n(r.lerQtd2) * packOf(r.lerEmb2) + n(r.lerQtd3) * packOf(r.lerEmb3);
  return picked === n(r.proQtd) * n(r.proEmb) ? 'green' : 'yellow';
}

/** `_trataQtd`: the packages read over the three readings, whatever their size. */
export function _trataQtd(r: nfeIt): string {
  return String(wholeNumber(r.lerQtd) + wholeNumber(r.lerQtd2) + wholeNumber(r.lerQtd3));
}

const v = (t: string | null) => t ?? '';

/** The three lines of a list row: the requested part of the third line is drawn apart. */
export function rowLines(r: nfeIt) {
  return {
    titulo: v(r.proDesc),
    aisle: ` RUA ${r.proRua ?? '---'}`,
    ean: `EAN:${v(r.proEan)}`,
    requested: `Emb: ${v(r.proEmb)} Qtde: ${numberText(r.proQtd)}`,
    picked: `   Emb: ${v(r.lerEmb)} Qtde: ${r.lerQtd === null ? '' : _trataQtd(r)}  Val: ${v(r.lerVal)}`,
  };
}
