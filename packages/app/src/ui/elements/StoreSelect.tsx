import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { FormControl, MenuItem, Select, Typography } from '@mui/material';

/**
 * A plain drop-down of the stores under the label "Loja", where a screen asks for one without
 * the searching chooser; each entry stands for its id. With nothing chosen it shows `hint`.
 */
export function StoreSelect({
  stores,
  chosen,
  hint,
  onChoose,
}: {
  stores: readonly ResultLoja[];
  chosen: string | undefined;
  hint: string;
  onChoose: (id: string) => void;
}) {
  return (
    <FormControl fullWidth>
      <Typography id="loja-label" sx={{ mb: 0.5, fontWeight: 500 }}>
        Loja
      </Typography>
      <Select
        labelId="loja-label"
        value={chosen ?? ''}
        displayEmpty
        onChange={(e) => onChoose(e.target.value)}
        renderValue={(id) =>
          id === '' ? (
            <Typography color="text.secondary">{hint}</Typography>
          ) : (
            (stores.find((l) => l.id === id)?.nome ?? id)
          )
        }
      >
        {stores.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: store ids may repeat; the position tells them apart
          <MenuItem key={i} value={l.id ?? ''}>
            {l.nome ?? ''}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
