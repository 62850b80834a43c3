/*
 * Draws the collected prices through CollectListView, with the three lines of priceLines in each
 * row.
 */
import { CollectListView } from './CollectListView';
import type { PesqListaModel } from './PesqLista.model';
import { priceLines } from './rows';

export function PesqLista({ model }: { model: PesqListaModel }) {
  return (
    <CollectListView
      model={model}
      title="Coleta - Itens"
      lines={priceLines}
      sendLabel="Enviar Coleta"
      rowHeight={92}
    />
  );
}
