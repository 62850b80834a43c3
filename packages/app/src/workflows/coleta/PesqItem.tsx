import { TextField } from '@mui/material';
import { useModel } from '../../ui/model';
import { CollectItemView } from './CollectItemView';
import type { PesqItemModel } from './PesqItem.model';

export function PesqItem({ model }: { model: PesqItemModel }) {
  const s = useModel(model);
  return (
    <CollectItemView model={model}>
      <TextField
        label="Preço"
        value={s.price}
        onChange={(e) => model.setPrice(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off' } }}
      />
    </CollectItemView>
  );
}
