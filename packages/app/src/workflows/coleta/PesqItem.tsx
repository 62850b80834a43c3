import { LightField, useFieldText } from '../../ui/elements/LightField';
import { CollectItemView } from './CollectItemView';
import type { PesqItemModel } from './PesqItem.model';

// The field writes its own text, so a key press or a save draws nothing in React.
function Price({ model }: { model: PesqItemModel }) {
  const price = useFieldText(model, (s) => s.price);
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
