import type { Caixas } from '@imc/core/records/Caixas';
import type { WsContext } from '@imc/core/services/context';
import { parseReprint, requestReprint } from '@imc/core/services/reprint';
import { NO_REPLY } from '../../ui/messages';

export const NOT_FOUND = 'Esse idnfe não foi encontrado!';
export const INVALID_REPLY = 'Resposta inválida do servidor. Tente novamente.';
export const boxesFailed = (status: number) =>
  `Não foi possível carregar as caixas (status ${status}). Tente novamente.`;

/** What a reprint request came to: the order's boxes newest first, or why there are none. */
export type OrderBoxes =
  | { phase: 'found'; boxes: Caixas[]; loja: string; rota: string }
  /** Answered 403: the server holds no boxes of that order. */
  | { phase: 'notFound'; message: string }
  | { phase: 'failed'; message: string };

/**
 * The boxes of a packed order by its id, for both reprint screens, so a reply means the same
 * on each. Every failure but the 403 goes to the log.
 */
export async function fetchOrderBoxes(ctx: WsContext, idnf: string): Promise<OrderBoxes> {
  const reply = await requestReprint(ctx, idnf);
  const found = reply?.status === 200 ? parseReprint(reply.body) : undefined;
  if (found)
    return { phase: 'found', boxes: [...found.caixas].reverse(), loja: found.loja, rota: found.rota };
  if (reply?.status === 403) return { phase: 'notFound', message: NOT_FOUND };
  ctx.log.line('Deu um erro na requisição');
  if (!reply) return { phase: 'failed', message: NO_REPLY };
  return { phase: 'failed', message: reply.status === 200 ? INVALID_REPLY : boxesFailed(reply.status) };
}
