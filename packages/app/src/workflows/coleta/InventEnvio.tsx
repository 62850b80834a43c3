/*
 * Draws the inventory send screen by handing its model and wording to CollectSendView.
 */
import { CollectSendView } from './CollectSendView';
import type { InventEnvioModel } from './InventEnvio.model';

export function InventEnvio({ model }: { model: InventEnvioModel }) {
  return <CollectSendView model={model} title="Inventário - Itens" sendLabel="Enviar Inventário" />;
}
