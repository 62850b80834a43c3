/*
 * Draws a controlled text field that reshapes each edit into a masked date and keeps the caret
 * where the user was working. The parent owns the text: an edit goes out through `onChange`
 * already masked and is seen once it returns as `value`. Between the two, the caret position waits
 * in a ref, which a layout effect applies after the redraw and then empties.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { IconButton, InputAdornment, type SxProps, TextField, type Theme } from '@mui/material';
import { type Ref, useLayoutEffect, useRef } from 'react';
import { applyDateMask, maskedCaret } from './dateMask';

/** A typed "dd/MM/yyyy" date: digits only, slashes written by the mask. */
export function MaskedDateInput({
  value,
  onChange,
  onCalendar,
  label,
  autoFocus,
  inputRef,
  sx,
}: {
  value: string;
  onChange: (text: string) => void;
  onCalendar?: () => void;
  label?: string;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  sx?: SxProps<Theme>;
}) {
  const input = useRef<HTMLInputElement | null>(null);
  // Where the caret goes once the masked text is drawn (an edit in the middle must not jump to the end).
  const caret = useRef<number | undefined>(undefined);
  // No dependency list: it runs after each render, and the undefined check leaves the caret alone
  // when no edit caused the render. As a layout effect it acts before the browser paints.
  useLayoutEffect(() => {
    if (caret.current === undefined || !input.current) return;
    input.current.setSelectionRange(caret.current, caret.current);
    caret.current = undefined;
  });
  // One element serves two refs, the caret code's and the caller's, which may be a function or an
  // object.
  const setInput = (el: HTMLInputElement | null) => {
    input.current = el;
    if (typeof inputRef === 'function') inputRef(el);
    else if (inputRef) inputRef.current = el;
  };
  return (
    <TextField
      label={label}
      value={value}
      autoFocus={autoFocus}
      inputRef={setInput}
      sx={sx}
      onChange={(e) => {
        const raw = e.target.value;
        caret.current = maskedCaret(raw, e.target.selectionStart ?? raw.length);
        onChange(applyDateMask(raw));
      }}
      slotProps={{
        htmlInput: { inputMode: 'numeric', maxLength: 10 },
        input: onCalendar
          ? {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton aria-label="Calendário" edge="end" onClick={onCalendar}>
                    <CalendarMonthIcon />
                  </IconButton>
                </InputAdornment>
              ),
            }
          : undefined,
      }}
    />
  );
}
