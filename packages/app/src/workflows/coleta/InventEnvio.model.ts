/*
 * Sends the inventory kept under PREF.dataInv through the flow inherited from CollectSendModel,
 * supplying the endpoint, the conditions and the texts.
 */
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { CollectSendModel } from './CollectSend.model';

export class InventEnvioModel extends CollectSendModel {
  protected readonly endpoint = 'up/up_inv.php';

  constructor(deps: AppDeps) {
    super(deps, PREF.dataInv);
  }

  /**
   * An empty inventory may not go, unlike the label and price lists.
   */
  protected mayGo() {
    return this.state.items.length > 0;
  }

  protected missingStore() {
    return this.state.loja ? undefined : 'Selecione a Unidade para enviar o Inventário!';
  }

  /**
   * The status alone decides; the body of a 200 is not looked at.
   */
  protected outcome(reply: HttpReply) {
    return reply.status === 200
      ? { message: 'Inventário enviado com sucesso!', title: 'Sucesso', done: true }
      : { message: 'Erro ao enviar Inventário. Tente novamente!', title: 'Erro', done: false };
  }
}
