import type { NoReply } from '@imc/core/ports/HttpClient';
import type { WriteResult } from '@imc/core/worklists/worklist';
import type { Ui } from './Ui';

/** Texts of our own for what every workflow must be able to say. */
export const UNREADABLE_LIST = 'A lista gravada neste aparelho não pôde ser lida. Ela foi mantida como está.';
export const WRITE_FAILED = 'Não foi possível gravar no aparelho. Tente novamente.';
/** The fixed text of `alertSendFailure`. */
export const SEND_FAILURE = 'Algo deu errado no envio!';
export const NO_REPLY = 'Sem resposta do servidor. Verifique a conexão e tente novamente.';
/** A send that went out and got no reply: the server may have it, and a second send would count it twice. */
export const MAYBE_SENT =
  'Sem resposta do servidor. O envio pode ter chegado: confira na retaguarda antes de enviar de novo.';

/** What to say of a send without a reply: try again only when it surely never arrived. */
export function noReplyText(r: NoReply): string {
  return r.mayHaveArrived ? MAYBE_SENT : NO_REPLY;
}

/** What to tell the user after a work-list write; nothing when it was done. */
export function writeProblem(result: WriteResult): string | undefined {
  if (result === 'done') return undefined;
  return result === 'unreadable' ? UNREADABLE_LIST : WRITE_FAILED;
}

/** Something a screen needs that could not be fetched, when nothing better can be said. */
export const LOAD_FAILED = 'Não foi possível carregar. Verifique a conexão e tente novamente.';

/** A store list that could not be fetched; the screen offers to try again. */
export const STORES_FAILED = 'Não foi possível carregar as lojas.';

/** Whether a work-list write was done; a refused one is told at once, and the caller goes on. */
export function written(ui: Pick<Ui, 'showAlertDialog1okPop'>, result: WriteResult): boolean {
  const problem = writeProblem(result);
  if (problem) ui.showAlertDialog1okPop(problem, 'Erro');
  return problem === undefined;
}
