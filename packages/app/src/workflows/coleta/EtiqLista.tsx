/*
 * Draws the label list through CollectListView; its rows have two lines, hence a lower rowHeight
 * than the three-line lists.
 */
import { CollectListView } from './CollectListView';
import type { EtiqListaModel } from './EtiqLista.model';
import { labelLines } from './rows';

export function EtiqLista({ model }: { model: EtiqListaModel }) {
  return (
    <CollectListView
      model={model}
      title="Etiquetas - Itens"
      lines={labelLines}
      sendLabel="Imprimir Etiquetas"
      rowHeight={70}
    />
  );
}
