/*
 * Sends the label list kept under PREF.dataEti. The send flow itself is inherited from
 * CollectSendModel; this subclass supplies the endpoint, the list key, the conditions for sending
 * and the reading of the reply.
 */
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { CollectSendModel } from './CollectSend.model';

export class EtiqEnvioModel extends CollectSendModel {
  protected readonly endpoint = 'up/up_eti.php';

  constructor(deps: AppDeps) {
    super(deps, PREF.dataEti);
  }

  protected mayGo() {
    return true;
  }

  /**
   * An empty loja counts as missing too, since the test is for a falsy value; undefined means
   * there is nothing to ask for.
   */
  protected missingStore() {
    return this.state.loja ? undefined : 'Selecione a Unidade!';
  }

  /** Only the exact word "ok" is a success; any other 200 body is the server's own error text. */
  protected outcome(reply: HttpReply) {
    if (reply.status !== 200) {
      return { message: 'Erro ao enviar etiquetas. Tente novamente!', title: 'Erro', done: false };
    }
    return reply.body === 'ok'
      ? { message: 'Etiquetas enviadas com sucesso!', title: 'Sucesso', done: true }
      : { message: reply.body, title: 'ERRO', done: false };
  }
}
