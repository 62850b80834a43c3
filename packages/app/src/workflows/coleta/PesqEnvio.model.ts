import type { HttpReply } from '@imc/core/ports/HttpClient';
import type { AppDeps } from '../../app/deps';
import { CollectEnvioModel } from './CollectEnvio.model';

/** Prices go with the chosen store, or with none. */
export class PesqEnvioModel extends CollectEnvioModel {
  protected readonly endpoint = 'up/up_pes.php';

  constructor(deps: AppDeps) {
    super(deps, 'dataPes');
  }

  canSend() {
    const s = this.state;
    return !s.loading && !s.sending && !s.sent;
  }

  protected missingStore() {
    return undefined;
  }

  protected outcome(reply: HttpReply) {
    return reply.status === 200
      ? { message: 'Coleta enviada com sucesso!', titulo: 'Sucesso', done: true }
      : { message: 'Erro ao enviar Coleta. Tente novamente!', titulo: 'Erro', done: false };
  }
}
