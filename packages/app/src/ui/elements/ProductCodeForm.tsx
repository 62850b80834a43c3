import SearchIcon from '@mui/icons-material/Search';
import { IconButton } from '@mui/material';
import { memo, type Ref } from 'react';
import { useSlice } from '../model';
import { FormBox } from './FormBox';
import { LightField } from './LightField';
import type { ProductSearch } from './ProductSearch';
import { ScanButton } from './ScanButton';

const FORM_SX = { display: 'flex', alignItems: 'center', gap: 0.5 } as const;

/** The code field alone, drawn again as the code is typed or emptied; digits only. */
function CodeInput({
  search,
  label,
  inputRef,
}: {
  search: ProductSearch;
  label: string;
  inputRef: Ref<HTMLInputElement>;
}) {
  const code = useSlice(search, (s) => s.code);
  return (
    <LightField
      label={label}
      value={code}
      inputRef={inputRef}
      autoFocus
      fullWidth
      size="small"
      onChange={(text) => search.setCode(text.replace(/\D/g, ''))}
      onEnter={() => void search.search()}
      htmlInput={{ inputMode: 'numeric', enterKeyHint: 'search', autoComplete: 'off' }}
    />
  );
}

/** The code field (Enter looks it up), the search button and the scan button. */
export const ProductCodeForm = memo(function ProductCodeForm({
  search,
  label = 'Código',
  inputRef,
}: {
  search: ProductSearch;
  label?: string;
  /** Who gives the field its focus back decides when: the screen, not the form. */
  inputRef: Ref<HTMLInputElement>;
}) {
  return (
    <FormBox onSubmit={() => void search.search()} sx={FORM_SX}>
      <CodeInput search={search} label={label} inputRef={inputRef} />
      <IconButton type="submit" aria-label="Pesquisar" color="primary">
        <SearchIcon />
      </IconButton>
      <ScanButton onClick={() => void search.scan()} />
    </FormBox>
  );
});
