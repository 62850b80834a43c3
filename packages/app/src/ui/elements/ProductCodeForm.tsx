import SearchIcon from '@mui/icons-material/Search';
import { IconButton } from '@mui/material';
import { memo, type RefObject, useEffect } from 'react';
import { useSlice } from '../model';
import { FormBox } from './FormBox';
import { LightField, useFieldText } from './LightField';
import type { ProductSearch } from './ProductSearch';
import { ScanButton } from './ScanButton';

/** The field keeps room for 14 digits; the buttons, 8 px apart, go under it when the line is short. */
const FORM_SX = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 1,
  '& > .imc-lf': { flex: '1 0 calc(14ch + 28px)' },
} as const;

/**
 * The code field alone, digits only; the field writes the code itself, so typing or emptying it
 * draws nothing in React. The on-screen
 * keyboard stays down, so the field takes the focus back at every read without covering the
 * screen; a tap on the field lets the numeric keyboard up for typing by hand, the next one takes
 * it down.
 */
function CodeInput({
  search,
  label,
  inputRef,
}: {
  search: ProductSearch;
  label: string;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const code = useFieldText(search, (s) => s.code);
  const keyboard = useSlice(search, (s) => s.keyboard);
  // Chrome decides on the keyboard when a field gains focus, so a flip is applied by refocusing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the flag change is the trigger
  useEffect(() => {
    const el = inputRef.current;
    if (el && document.activeElement === el) {
      el.blur();
      el.focus({ preventScroll: true });
    }
  }, [keyboard]);
  return (
    <LightField
      label={label}
      value={code}
      inputRef={inputRef}
      autoFocus
      fullWidth
      size="small"
      onChange={(text) => search.setCode(text.replace(/\D/g, ''))}
      onClick={() => search.toggleKeyboard()}
      onEnter={() => void search.search()}
      htmlInput={{ inputMode: keyboard ? 'numeric' : 'none', enterKeyHint: 'search', autoComplete: 'off' }}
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
  inputRef: RefObject<HTMLInputElement | null>;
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
