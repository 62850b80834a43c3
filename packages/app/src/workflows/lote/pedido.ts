import { formatDate, parseIsoDate } from '@imc/core/format/dates';
import type { nfe } from '@imc/core/records/nfe';

/**
 * An issue date as a calendar day: "yyyy-MM-dd" (a time after it is ignored) is read as that
 * day wherever the handheld is, never through UTC. A text that is no such date is shown as it came.
 */
export function dataEmissaoBr(text: string | null): string {
  if (text === null) return '';
  const day = parseIsoDate(text);
  return day ? formatDate(day, 'dd/MM/yyyy') : text;
}

/** The texts of one pending order's card. */
export function pedidoTextos(n: nfe) {
  const t = (v: string | null) => v ?? '';
  return {
    fornecedor: t(n.fornecedor),
    cnpj: ` | ${t(n.cnpj)}`,
    nota: `NFE:${t(n.nfNumero)} de ${dataEmissaoBr(n.dataEmissao)}`,
    id: `ID: ${t(n.idNF)}`,
    categoria: `Categoria: ${t(n.categoria)}`,
  };
}
