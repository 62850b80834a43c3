/*
 * Draws the inventory list through CollectListView, with the three lines of quantityLines in each
 * row and a rowHeight to match.
 */
import { CollectListView } from './CollectListView';
import type { InventListaModel } from './InventLista.model';
import { quantityLines } from './rows';

export function InventLista({ model }: { model: InventListaModel }) {
  return (
    <CollectListView
      model={model}
      title="Inventário - Itens"
      lines={quantityLines}
      sendLabel="Enviar Inventário"
      rowHeight={92}
    />
  );
}
