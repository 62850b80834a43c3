import { LightField } from '../../ui/elements/LightField';
import { useSlice } from '../../ui/model';
import { CollectItemView } from './CollectItemView';
import type { PesqItemModel } from './PesqItem.model';

// The field draws its own value, so a key press or a save draws it alone.
function Price({ model }: { model: PesqItemModel }) {
  const price = useSlice(model, (s) => s.price);
  return (
    <LightField
      label="Preço"
      value={price}
      onChange={(text) => model.setPrice(text)}
      htmlInput={{ inputMode: 'decimal', autoComplete: 'off' }}
    />
  );
}

export function PesqItem({ model }: { model: PesqItemModel }) {
  return (
    <CollectItemView model={model}>
      <Price model={model} />
    </CollectItemView>
  );
}
