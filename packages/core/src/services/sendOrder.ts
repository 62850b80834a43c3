import type { HttpReply, NoReply } from '../ports/HttpClient';
import type { nfeIt } from '../records/nfeIt';
import type { Session } from '../session';
import { endpoint } from '../wsf';
import { sendUpload, type WsContext } from './context';

/** The packing record of one checkout order. */
export interface PackingRecord {
  /** In the order they are sent (see `ordemEnvio`). */
  itens: readonly nfeIt[];
  versao: string;
  /** Whole seconds since the checkout started; null when it was never measured. */
  tempo: string | null;
}

/** The body, members in the order the server reads them; user and token as in force now. */
export function packingRecordText(record: PackingRecord, { serv, user }: Session): string {
  return JSON.stringify({
    itens: record.itens.map((r) => r.toJson()),
    versao: record.versao,
    usuario: user.id,
    tempo: record.tempo,
    idLicenca: serv.idLicenca,
  });
}

/** Sends a checkout order. Any status is handed back; nothing only when no reply came. */
export function sendOrder(ctx: WsContext, record: PackingRecord): Promise<HttpReply | NoReply> {
  return sendUpload(ctx, endpoint(ctx.session, 'up/up_chk_tab.php'), packingRecordText(record, ctx.session));
}
