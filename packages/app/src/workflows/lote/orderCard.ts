import { formatDate, parseIsoDate } from '@imc/core/format/dates';
import type { nfe } from '@imc/core/records/nfe';

/**
 * An issue date as a calendar day: "yyyy-MM-dd" (a time after it is ignored) is read as that
 * day wherever the handheld is, never through UTC. A text that is no such date is shown as it came.
 */
export function issueDate(text: string | null): string {
  if (text === null) return '';
  const day = parseIsoDate(text);
  return day ? formatDate(day, 'dd/MM/yyyy') : text;
}

/** The texts of one pending order's card. */
export function orderCardTexts(n: nfe) {
  const t = (v: string | null) => v ?? '';
  return {
    supplier: t(n.fornecedor),
    cnpj: ` | ${t(n.cnpj)}`,
    invoice: `NFE:${t(n.nfNumero)} de ${issueDate(n.dataEmissao)}`,
    id: `ID: ${t(n.idNF)}`,
    category: `Categoria: ${t(n.categoria)}`,
  };
}
