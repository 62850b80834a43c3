import { serv } from '@imc/core/session';
import { Wsf } from '@imc/core/wsf';

export interface Filtro {
  /** Empty when no store was chosen: the page then shows every store. */
  loja: string;
  area: string;
  /** "dd/MM/yyyy" */
  de: string;
  ate: string;
}

/**
 * The filter as the sales page reads it. The dates go as they are (with their "/"), as
 * the server expects; the store code is encoded so that no code can add keys of its own.
 */
export function queryText({ loja, area, de, ate }: Filtro): string {
  return `&loja=${encodeURIComponent(loja)}&area=${area}&ano=&mes=&de=${de}&ate=${ate}`;
}

/** The address of the sales page for a query text, at the settings in force now. */
export function kpiAddress(query: string): string {
  return `${new Wsf().base()}up/kpi_vendas.php?u=1&idLicenca=${encodeURIComponent(serv.idLicenca)}${query}`;
}

/** Only web pages open in the sales view; telephone, mail and app links stay where they are. */
export function isAllowed(address: string): boolean {
  return address.startsWith('http');
}
