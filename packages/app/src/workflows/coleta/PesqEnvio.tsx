/*
 * Draws the shared sending screen with the texts of the price collection.
 */
import { CollectEnvioView } from './CollectEnvioView';
import type { PesqEnvioModel } from './PesqEnvio.model';

export function PesqEnvio({ model }: { model: PesqEnvioModel }) {
  return <CollectEnvioView model={model} title="Coleta - Itens" sendLabel="Enviar Coleta" />;
}
