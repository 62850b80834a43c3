import { shortestDecimal } from '@imc/core/format/decimal';
import type { nfeIt } from '@imc/core/records/nfeIt';

/** n(x) of the colour rule: 0 for an absent or empty value, else the number. */
function n(x: string | null): number {
  if (x === null || x.trim() === '') return 0;
  const v = Number(x.trim().replace(',', '.'));
  return Number.isFinite(v) ? v : 0;
}

/** The package of a second or third reading; left empty it counts its quantity as units, as the server does. */
const emb = (x: string | null) => (x === null || x.trim() === '' ? 1 : n(x));

export type Tint = 'branco' | 'verde' | 'amarelo';

/**
 * `tint`: white until read; green when the units picked, every reading times
 * its package, equal the units requested; yellow otherwise.
 */
export function tint(r: nfeIt): Tint {
  if (r.lerQtd === null) return 'branco';
  const lido = n(r.lerQtd) * n(r.lerEmb) + n(r.lerQtd2) * emb(r.lerEmb2) + n(r.lerQtd3) * emb(r.lerEmb3);
  return lido === n(r.proQtd) * n(r.proEmb) ? 'verde' : 'amarelo';
}

const inteiro = (x: string | null) => {
  const v = Number.parseInt(x ?? '', 10);
  return Number.isNaN(v) ? 0 : v;
};

/** `_trataQtd`: the packages read over the three readings, whatever their size. */
export function _trataQtd(r: nfeIt): string {
  return String(inteiro(r.lerQtd) + inteiro(r.lerQtd2) + inteiro(r.lerQtd3));
}

/** The requested quantity in its shortest form with one decimal ("5" is "5.0"). */
export function qtdSolicitada(r: nfeIt): string {
  return r.proQtd === null ? '' : (shortestDecimal(r.proQtd) ?? r.proQtd);
}

const v = (t: string | null) => t ?? '';

/** The three lines of a list row: the requested part of the third line is drawn apart. */
export function sepLinhas(r: nfeIt) {
  return {
    titulo: v(r.proDesc),
    rua: ` RUA ${r.proRua ?? '---'}`,
    ean: `EAN:${v(r.proEan)}`,
    pedido: `Emb: ${v(r.proEmb)} Qtde: ${qtdSolicitada(r)}`,
    lido: `   Emb: ${v(r.lerEmb)} Qtde: ${r.lerQtd === null ? '' : _trataQtd(r)}  Val: ${v(r.lerVal)}`,
  };
}
