import SearchIcon from '@mui/icons-material/Search';
import { IconButton, TextField } from '@mui/material';
import type { Ref } from 'react';
import { useModel } from '../model';
import { FormBox } from './FormBox';
import type { ProductSearch } from './ProductSearch';
import { ScanButton } from './ScanButton';

/** The code field (digits only; Enter looks it up), the search button and the scan button. */
export function ProductCodeForm({
  search,
  label = 'Código',
  inputRef,
}: {
  search: ProductSearch;
  label?: string;
  /** Who gives the field its focus back decides when: the screen, not the form. */
  inputRef: Ref<HTMLInputElement>;
}) {
  const { code } = useModel(search);
  return (
    <FormBox onSubmit={() => void search.search()} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <TextField
        label={label}
        value={code}
        inputRef={inputRef}
        autoFocus
        fullWidth
        size="small"
        onChange={(e) => search.setCode(e.target.value.replace(/\D/g, ''))}
        slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'search', autoComplete: 'off' } }}
      />
      <IconButton type="submit" aria-label="Pesquisar" color="primary">
        <SearchIcon />
      </IconButton>
      <ScanButton onClick={() => void search.scan()} />
    </FormBox>
  );
}
