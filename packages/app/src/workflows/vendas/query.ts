import type { Session } from '@imc/core/session';
import { Wsf } from '@imc/core/wsf';

export interface SalesFilter {
  /** The chosen store's code; null when none was chosen, and the page then shows every store. */
  store: string | null;
  area: string;
  /** "dd/MM/yyyy" */
  from: string;
  to: string;
}

/**
 * The filter as the sales page reads it. Without a store "loja" carries the word null, as the
 * back office has always received it. The dates go as they are (with their "/"), as the server
 * expects; the store code is encoded so that no code can add keys of its own.
 */
export function queryText({ store, area, from, to }: SalesFilter): string {
  const loja = store === null ? 'null' : encodeURIComponent(store);
  return `&loja=${loja}&area=${area}&ano=&mes=&de=${from}&ate=${to}`;
}

/** The address of the sales page for a query text, at the settings in force now. */
export function kpiAddress(session: Session, query: string): string {
  const token = encodeURIComponent(session.serv.idLicenca);
  return `${new Wsf(session).base()}up/kpi_vendas.php?u=1&idLicenca=${token}${query}`;
}

/** Only web pages open in the sales view; telephone, mail and app links stay where they are. */
export function isAllowed(address: string): boolean {
  return address.startsWith('http');
}
