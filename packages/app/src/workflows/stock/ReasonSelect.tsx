/*
 * Lets the user pick a reason once the list has been fetched. ReasonSelect hands the fetch state
 * to Loaded, along with the waiting text, the failure message and the retry action, and the inner
 * Reasons draws the drop-down from the fetched items. The chosen id belongs to the caller, which
 * receives changes through onChoose.
 */
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { MenuItem, TextField, Typography } from '@mui/material';
import { Loaded } from '../../ui/elements/Loaded';
import type { Fetched } from '../../ui/load';
import { REASONS_FAILED } from './StockEntry';

/** The reasons drop-down; a stored reason that the server no longer offers shows by its stored name. */
export function ReasonSelect({
  reasons,
  reason,
  reasonName,
  onChoose,
  onRetry,
}: {
  reasons: Fetched<readonly ResultLoja[]>;
  reason: string;
  reasonName: string;
  onChoose: (id: string) => void;
  onRetry: () => void;
}) {
  return (
    <Loaded
      state={reasons}
      failed={REASONS_FAILED}
      onRetry={onRetry}
      waiting={<Typography sx={{ py: 1 }}>Carregando...</Typography>}
    >
      {(ready) => <Reasons items={ready.items} reason={reason} reasonName={reasonName} onChoose={onChoose} />}
    </Loaded>
  );
}

function Reasons({
  items,
  reason,
  reasonName,
  onChoose,
}: {
  items: readonly ResultLoja[];
  reason: string;
  reasonName: string;
  onChoose: (id: string) => void;
}) {
  // An empty reason means nothing is chosen yet and is no error. With "7" stored and only "1" and
  // "2" offered, this is true: the field turns red and a disabled item carries the stored name, so
  // the value still has a matching option but cannot be picked again.
  const gone = reason !== '' && !items.some((m) => m.id === reason);
  return (
    <TextField
      select
      label="Selecione um motivo:"
      value={reason}
      onChange={(e) => onChoose(e.target.value)}
      helperText={gone ? 'Este motivo não está mais na lista. Selecione outro.' : undefined}
      error={gone}
      fullWidth
    >
      {gone ? (
        <MenuItem value={reason} disabled>
          {reasonName}
        </MenuItem>
      ) : null}
      {items.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat; the position tells them apart
        <MenuItem key={i} value={m.id ?? ''}>
          {m.nome ?? ''}
        </MenuItem>
      ))}
    </TextField>
  );
}
