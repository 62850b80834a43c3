/*
 * Draws the shared list screen for labels, with its own row lines, texts and estimated row height.
 */
import { CollectListView } from './CollectListView';
import type { EtiqListaModel } from './EtiqLista.model';
import { etiqLines } from './rows';

export function EtiqLista({ model }: { model: EtiqListaModel }) {
  return (
    <CollectListView
      model={model}
      title="Etiquetas - Itens"
      lines={etiqLines}
      sendLabel="Imprimir Etiquetas"
      rowHeight={70}
    />
  );
}
