import type { HttpReply } from '../ports/HttpClient';
import { serv, user } from '../session';
import { endpoint } from '../wsf';
import { sendRaw, type WsContext } from './context';

export interface CaixaLida {
  caixa: string;
  lacre: string;
}

/** The batch of one order received at a store. */
export interface Lote {
  versao: string;
  /** Whole seconds since the pending orders arrived, as decimal text. */
  tempo: string;
  caixas: readonly CaixaLida[];
  idNF: string;
}

/** The body, members in the order the server reads them; user and token as in force now. */
export function loteText(lote: Lote): string {
  return JSON.stringify({
    versao: lote.versao,
    tempo: lote.tempo,
    user: user.id,
    caixas: lote.caixas.map((c) => ({ caixa: c.caixa, lacre: c.lacre })),
    idNF: lote.idNF,
    idLicenca: serv.idLicenca,
  });
}

/**
 * Confirms an order received in full. The server reads this JSON body although it is labelled
 * form-encoded. Any status is handed back; nothing only when no reply came.
 */
export function enviarNota(ctx: WsContext, lote: Lote): Promise<HttpReply | undefined> {
  return sendRaw(ctx, endpoint('up/up_rec_lote.php'), loteText(lote), {
    'Content-Type': 'application/x-www-form-urlencoded',
  });
}
