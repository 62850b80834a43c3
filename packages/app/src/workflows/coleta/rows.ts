import type { nfeIt } from '@imc/core/records/nfeIt';
import { numberText } from '../reading/numberText';

const v = (t: string | null) => t ?? '';

function headLines(i: nfeIt): string[] {
  return [`${v(i.proDesc)} ID ${v(i.proId)}`, `EAN:${v(i.proEan)}  Código:${v(i.proCodigo)}`];
}

export function quantityLines(i: nfeIt): string[] {
  return [...headLines(i), `Qtde: ${numberText(i.lerQtd)}  Validade: ${v(i.lerVal)}`];
}

export function priceLines(i: nfeIt): string[] {
  return [...headLines(i), `Preço: ${numberText(i.lerQtd)}`];
}

/** A label row needs its product fields; without them the row says there is nothing to show. */
export function labelLines(i: nfeIt): string[] | undefined {
  if (i.proDesc === null || i.proId === null || i.proEan === null || i.proCodigo === null) return undefined;
  return headLines(i);
}
