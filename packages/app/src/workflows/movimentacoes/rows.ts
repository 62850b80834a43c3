import type { nfeIt } from '@imc/core/records/nfeIt';
import { numberText } from '../reading/numberText';

const v = (t: string | null) => t ?? '';

/** The four lines of a movement row; the last one (reason and note) fades when too long. */
export function movementLines(i: nfeIt): string[] {
  return [
    `${v(i.proDesc)} ID ${v(i.proId)}`,
    `EAN:${v(i.proEan)}  Código:${v(i.proCodigo)}`,
    `Emb: ${v(i.lerEmb)}  Qtde: ${numberText(i.lerQtd)}  Validade: ${v(i.lerVal)}`,
    `${v(i.proEmb)}  Obs: ${v(i.lerLot)}`,
  ];
}
