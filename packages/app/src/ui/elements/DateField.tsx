import { formatDate, isoDate, parseIsoDate } from '@imc/core/format/dates';
import { type SxProps, TextField, type Theme } from '@mui/material';
import { useUi } from '../UiContext';

export type DatePattern = 'd-MM-y' | 'dd-MM-y' | 'd-MMM-y';

/** A read-only field showing a "yyyy-MM-dd" value in the screen's pattern; a tap opens the picker. */
export function DateField({
  label,
  value,
  onChange,
  pattern = 'd-MM-y',
  minDate,
  maxDate,
  sx,
}: {
  label: string;
  value: string;
  onChange: (iso: string) => void;
  pattern?: DatePattern;
  minDate?: Date;
  maxDate?: Date;
  sx?: SxProps<Theme>;
}) {
  const ui = useUi();
  const date = parseIsoDate(value);
  const open = async () => {
    const picked = await ui.pickDate({ initial: date, minDate, maxDate });
    if (picked) onChange(isoDate(picked));
  };
  return (
    <TextField
      label={label}
      value={date ? formatDate(date, pattern) : ''}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void open();
        }
      }}
      sx={sx}
      slotProps={{ htmlInput: { readOnly: true, style: { cursor: 'pointer' } } }}
    />
  );
}
