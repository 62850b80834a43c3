import { TextField } from '@mui/material';
import { DateField } from '../../ui/elements/DateField';
import { useModel } from '../../ui/model';
import { CollectItemView } from './CollectItemView';
import type { InventItemModel } from './InventItem.model';

export function InventItem({ model }: { model: InventItemModel }) {
  const s = useModel(model);
  return (
    <CollectItemView model={model}>
      <TextField
        label="Quantidade"
        value={s.quantity}
        onChange={(e) => model.setQuantity(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'off' } }}
      />
      <DateField label="Validade:" value={s.expiry} pattern="d-MM-y" onOpen={() => void model.pickExpiry()} />
    </CollectItemView>
  );
}
