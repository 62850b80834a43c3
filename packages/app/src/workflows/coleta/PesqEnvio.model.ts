/*
 * Sends the collected prices kept under PREF.dataPes through the flow inherited from
 * CollectSendModel, supplying the endpoint, the conditions and the texts.
 */
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { CollectSendModel } from './CollectSend.model';

/** Prices go with the chosen store, or with none. */
export class PesqEnvioModel extends CollectSendModel {
  protected readonly endpoint = 'up/up_pes.php';

  constructor(deps: AppDeps) {
    super(deps, PREF.dataPes);
  }

  protected mayGo() {
    return true;
  }

  /**
   * With undefined there is no message to show, so a missing store does not hold up the send.
   */
  protected missingStore() {
    return undefined;
  }

  protected outcome(reply: HttpReply) {
    return reply.status === 200
      ? { message: 'Coleta enviada com sucesso!', title: 'Sucesso', done: true }
      : { message: 'Erro ao enviar Coleta. Tente novamente!', title: 'Erro', done: false };
  }
}
