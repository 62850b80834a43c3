/*
 * Shows the loaded stores as a drop-down and writes the chosen id to the page model.
 */
import { FormControl, InputLabel, MenuItem, Select } from '@mui/material';
import { useModel } from '../../ui/model';
import type { ConfigPageModel } from './ConfigPage.model';

/** The default store of the configuration screen. */
export function DefaultStoreSelect({ model }: { model: ConfigPageModel }) {
  const s = useModel(model);
  // A saved store missing from the list is shown as no choice, since Select expects a value among
  // its options. The model keeps the id, so saving without choosing writes it back.
  const known = s.stores.some((l) => l.id === s.store);
  return (
    <FormControl fullWidth>
      <InputLabel id="lojas-label">Unidades</InputLabel>
      <Select
        labelId="lojas-label"
        label="Unidades"
        value={known ? s.store : ''}
        onChange={(e) => model.setStore(String(e.target.value))}
      >
        {s.stores.map((l) => (
          <MenuItem key={l.id ?? l.nome ?? ''} value={l.id ?? ''}>
            {l.nome}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
