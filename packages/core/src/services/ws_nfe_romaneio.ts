import type { HttpReply } from '../ports/HttpClient';
import { parseList } from '../records/json';
import { nfe } from '../records/nfe';
import { ok200, sendFormTo, type WsContext } from './context';

/** Invoices or orders of a store (or route, for separation) and a movement type. */
export async function listanfe(
  ctx: WsContext,
  store: string,
  tipomov: number,
  { reimprimir = '0' }: { reimprimir?: string } = {},
): Promise<HttpReply | undefined> {
  return ok200(
    await sendFormTo(ctx, 'up/wsf_nf_romaneio.php', [
      ['loja', store],
      ['tipomov', String(tipomov)],
      ['reimprimir', reimprimir],
      ['idLicenca', ctx.session.serv.idLicenca],
    ]),
  );
}

/** Invoices of a reply; nothing when there is no list of invoices to read. */
export function parseNfes(reply: HttpReply | undefined): nfe[] | undefined {
  return parseList(reply?.body, nfe.fromJson);
}
