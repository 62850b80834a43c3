/*
 * Draws the inventory reading screen: CollectItemView with a quantity and an expiry field inside
 * it. Both fields show what the model holds and keep no copy in React state, so emptying the model
 * empties them.
 */
import { DateField } from '../../ui/elements/DateField';
import { LightField, useFieldText } from '../../ui/elements/LightField';
import { useSlice } from '../../ui/model';
import { CollectItemView } from './CollectItemView';
import type { InventItemModel } from './InventItem.model';

// The quantity field writes its own text, so a key press or a save draws nothing in React.
function Quantity({ model }: { model: InventItemModel }) {
  const quantity = useFieldText(model, (s) => s.quantity);
  return (
    <LightField
      label="Quantidade"
      value={quantity}
      onChange={(text) => model.setQuantity(text)}
      htmlInput={{ inputMode: 'numeric', autoComplete: 'off' }}
    />
  );
}

function Expiry({ model }: { model: InventItemModel }) {
  const expiry = useSlice(model, (s) => s.expiry);
  // The field has no change handler: opening it calls pickExpiry, and a new date shows up here
  // only through the expiry slice.
  return (
    <DateField label="Validade:" value={expiry} pattern="d-MM-y" onOpen={() => void model.pickExpiry()} />
  );
}

export function InventItem({ model }: { model: InventItemModel }) {
  return (
    <CollectItemView model={model}>
      <Quantity model={model} />
      <Expiry model={model} />
    </CollectItemView>
  );
}
