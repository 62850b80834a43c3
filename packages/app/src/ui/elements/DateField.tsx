import { formatDate, isoDate, parseIsoDate } from '@imc/core/format/dates';
import { type SxProps, TextField, type Theme } from '@mui/material';
import { useUi } from '../UiContext';

export type DatePattern = 'd-MM-y' | 'dd-MM-y' | 'd-MMM-y';

/**
 * Who opens the calendar: the field itself, within the limits given, or the screen's
 * model (which then takes its limits from its clock and keeps the value it picks).
 */
type Picking =
  | { onChange: (iso: string) => void; minDate?: Date; maxDate?: Date; onOpen?: never }
  | { onOpen: () => void; onChange?: never; minDate?: never; maxDate?: never };

/** A read-only field showing a "yyyy-MM-dd" value in the screen's pattern; a tap opens the picker. */
export function DateField({
  label,
  value,
  pattern = 'd-MM-y',
  sx,
  ...picking
}: {
  label: string;
  value: string;
  pattern?: DatePattern;
  sx?: SxProps<Theme>;
} & Picking) {
  const ui = useUi();
  const date = parseIsoDate(value);
  const open = async () => {
    if (picking.onOpen) {
      picking.onOpen();
      return;
    }
    const { minDate, maxDate, onChange } = picking;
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
