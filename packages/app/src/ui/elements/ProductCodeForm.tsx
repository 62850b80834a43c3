import SearchIcon from '@mui/icons-material/Search';
import { IconButton } from '@mui/material';
import { memo, type Ref } from 'react';
import { useSlice } from '../model';
import { FormBox } from './FormBox';
import { LightField } from './LightField';
import type { ProductSearch } from './ProductSearch';
import { ScanButton } from './ScanButton';

/**
 * The code field (digits only; Enter looks it up), the search button and the scan button. Drawn
 * again only when its code changes.
 */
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
  const code = useSlice(search, (s) => s.code);
  return (
    <FormBox onSubmit={() => void search.search()} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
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
      <IconButton type="submit" aria-label="Pesquisar" color="primary">
        <SearchIcon />
      </IconButton>
      <ScanButton onClick={() => void search.scan()} />
    </FormBox>
  );
});
