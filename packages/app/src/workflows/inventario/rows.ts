import type { nfeIt } from '@imc/core/records/nfeIt';

const v = (t: string | null) => t ?? '';

/** The four lines of an inventory row; the quantity shows as stored. */
export function inventoryLines(i: nfeIt): string[] {
  return [
    `${v(i.proDesc)} ID ${v(i.proId)}`,
    `EAN: ${v(i.proEan)}  Código: ${v(i.proCodigo)}`,
    `Emb: ${v(i.lerEmb)}  Qtde: ${v(i.lerQtd)}  Validade: ${v(i.lerVal)}`,
    `${v(i.proEmb)}  Obs: ${v(i.lerLot)}`,
  ];
}
