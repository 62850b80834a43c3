import { Box, Button, TextField } from '@mui/material';
import { useEffect, useRef } from 'react';
import { DateField } from '../../ui/elements/DateField';
import { EntryForm } from '../../ui/elements/EntryForm';
import type { ProductSearch } from '../../ui/elements/ProductSearch';
import { quickSave } from '../../ui/elements/quickPress';
import type { SavingHolder } from '../../ui/elements/SavePending';
import { useModel } from '../../ui/model';
import { PackQuantityFields } from '../reading/PackQuantityFields';
import type { StockEntry } from './StockEntry';

/** Package, quantity, the expiry and note the reason asks for, "Salvar" and "Ver Itens Lidos". */
export function StockEntryView({
  entry,
  search,
  onSave,
  saving,
  onShowItems,
}: {
  entry: StockEntry;
  /** A save not yet stored, shown pending. */
  saving: SavingHolder;
  /** Each product found gives "Embalagem" the focus. */
  search: ProductSearch;
  onSave: () => void;
  onShowItems: () => void;
}) {
  const e = useModel(entry);
  const { product } = useModel(search);
  const pack = useRef<HTMLInputElement | null>(null);
  // The search header gives the focus back to the code field when a lookup ends; take it after that.
  useEffect(() => {
    if (product === undefined) return;
    const frame = requestAnimationFrame(() => pack.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [product]);

  return (
    <EntryForm onSave={onSave} saving={saving}>
      {/* Side by side while each keeps its label whole; one under the other on a zoomed screen. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <PackQuantityFields
          pack={e.pack}
          quantity={e.quantity}
          onPack={entry.setPack}
          onQuantity={entry.setQuantity}
          packRef={pack}
          sx={{ flex: '1 1 120px' }}
        />
      </Box>
      {e.rules.expiryShown ? (
        <DateField
          label="Validade:"
          value={e.expiry}
          pattern="d-MM-y"
          onOpen={() => void entry.pickExpiry()}
        />
      ) : null}
      {e.rules.noteShown ? (
        <TextField label="OBS" value={e.note} onChange={(ev) => entry.setNote(ev.target.value)} />
      ) : null}
      <Button variant="contained" size="large" {...quickSave(onSave, saving)}>
        Salvar
      </Button>
      <Button variant="outlined" size="large" onClick={onShowItems}>
        Ver Itens Lidos
      </Button>
    </EntryForm>
  );
}
