/*
 * Draws the shared reading screen with no extra fields.
 */
import { CollectItemView } from './CollectItemView';
import type { EtiqItemModel } from './EtiqItem.model';

export function EtiqItem({ model }: { model: EtiqItemModel }) {
  return <CollectItemView model={model} />;
}
