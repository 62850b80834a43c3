import type { HttpReply, NoReply } from '../ports/HttpClient';
import type { Session } from '../session';
import { endpoint } from '../wsf';
import { sendUpload, type WsContext } from './context';

/** A box read at the store with the seal entered for it, members as they travel. */
export interface ReadBox {
  caixa: string;
  lacre: string;
}

/** The batch of one order received at a store, members named as in the body. */
export interface BoxBatch {
  versao: string;
  /** Whole seconds since the pending orders arrived, as decimal text. */
  tempo: string;
  caixas: readonly ReadBox[];
  idNF: string;
}

/** The body, members in the order the server reads them; user and token as in force now. */
export function batchText(batch: BoxBatch, { serv, user }: Session): string {
  return JSON.stringify({
    versao: batch.versao,
    tempo: batch.tempo,
    user: user.id,
    caixas: batch.caixas.map((b) => ({ caixa: b.caixa, lacre: b.lacre })),
    idNF: batch.idNF,
    idLicenca: serv.idLicenca,
  });
}

/**
 * Confirms an order received in full. The server reads this JSON body although it is labelled
 * form-encoded. Any status is handed back; nothing only when no reply came.
 */
export function enviarNota(ctx: WsContext, batch: BoxBatch): Promise<HttpReply | NoReply> {
  return sendUpload(ctx, endpoint(ctx.session, 'up/up_rec_lote.php'), batchText(batch, ctx.session), {
    'Content-Type': 'application/x-www-form-urlencoded',
  });
}
