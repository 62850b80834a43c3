import type { HttpReply } from '../ports/HttpClient';
import { ok200, sendFormTo, type WsContext } from './context';

/**
 * Orders sent to a store and not yet received there (movement type 5). The store's staff
 * identifies the store by its QR code, so this request carries no account token.
 */
export async function pendingOrders(ctx: WsContext, store: string): Promise<HttpReply | undefined> {
  return ok200(
    await sendFormTo(ctx, 'up/wsf_nf_romaneio.php', [
      ['loja', store],
      ['tipomov', '5'],
    ]),
  );
}
