import type { HttpReply } from '../ports/HttpClient';
import type { nfeIt } from '../records/nfeIt';
import { serv, user } from '../session';
import { endpoint } from '../wsf';
import { sendRaw, type WsContext } from './context';

/** The packing record of one checkout order. */
export interface Pedido {
  /** In the order they are sent (see `ordemEnvio`). */
  itens: readonly nfeIt[];
  versao: string;
  /** Whole seconds since the checkout started; null when it was never measured. */
  tempo: string | null;
}

/** The body, members in the order the server reads them; user and token as in force now. */
export function pedidoText(pedido: Pedido): string {
  return JSON.stringify({
    itens: pedido.itens.map((r) => r.toJson()),
    versao: pedido.versao,
    usuario: user.id,
    tempo: pedido.tempo,
    idLicenca: serv.idLicenca,
  });
}

/** Sends a checkout order. Any status is handed back; nothing only when no reply came. */
export function enviarPedido(ctx: WsContext, pedido: Pedido): Promise<HttpReply | undefined> {
  return sendRaw(ctx, endpoint('up/up_chk_tab.php'), pedidoText(pedido));
}
