/*
 * Draws the price send screen by handing its model and wording to CollectSendView.
 */
import { CollectSendView } from './CollectSendView';
import type { PesqEnvioModel } from './PesqEnvio.model';

export function PesqEnvio({ model }: { model: PesqEnvioModel }) {
  return <CollectSendView model={model} title="Coleta - Itens" sendLabel="Enviar Coleta" />;
}
