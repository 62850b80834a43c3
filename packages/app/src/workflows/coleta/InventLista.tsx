/*
 * Draws the shared collection list with the texts of the count and inventLines as the content of
 * its rows.
 */
import { CollectListView } from './CollectListView';
import type { InventListaModel } from './InventLista.model';
import { inventLines } from './rows';

export function InventLista({ model }: { model: InventListaModel }) {
  return (
    <CollectListView
      model={model}
      title="Inventário - Itens"
      lines={inventLines}
      sendLabel="Enviar Inventário"
      rowHeight={92}
    />
  );
}
