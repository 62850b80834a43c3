/*
 * Draws the shared sending view with the texts of the inventory workflow.
 */
import { CollectEnvioView } from './CollectEnvioView';
import type { InventEnvioModel } from './InventEnvio.model';

export function InventEnvio({ model }: { model: InventEnvioModel }) {
  return <CollectEnvioView model={model} title="Inventário - Itens" sendLabel="Enviar Inventário" />;
}
