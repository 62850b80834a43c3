/*
 * Draws the shared sending view with the texts of the label workflow.
 */
import { CollectEnvioView } from './CollectEnvioView';
import type { EtiqEnvioModel } from './EtiqEnvio.model';

export function EtiqEnvio({ model }: { model: EtiqEnvioModel }) {
  return <CollectEnvioView model={model} title="Etiquetas - Itens" sendLabel="Enviar Etiquetas" />;
}
