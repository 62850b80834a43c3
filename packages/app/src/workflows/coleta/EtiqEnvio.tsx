/*
 * Draws the label send screen by handing its model and wording to CollectSendView.
 */
import { CollectSendView } from './CollectSendView';
import type { EtiqEnvioModel } from './EtiqEnvio.model';

export function EtiqEnvio({ model }: { model: EtiqEnvioModel }) {
  return <CollectSendView model={model} title="Etiquetas - Itens" sendLabel="Enviar Etiquetas" />;
}
