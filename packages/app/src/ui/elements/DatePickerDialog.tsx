import { Button, Dialog, DialogActions } from '@mui/material';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { DatesProvider } from './DatesProvider';

export interface PickDateOptions {
  /** The date the calendar opens on; today when absent. */
  initial?: Date;
  minDate?: Date;
  maxDate?: Date;
}

export function DatePickerDialog({
  initial,
  minDate,
  maxDate,
  onClose,
}: PickDateOptions & { onClose: (value?: Date) => void }) {
  // Held here so "OK" also answers the date the calendar opened on: the picker
  // itself only reports an accept after a change.
  const [value, setValue] = useState<Dayjs | null>(() => dayjs(initial ?? new Date()));
  const accept = () => onClose(value?.isValid() ? value.toDate() : undefined);
  return (
    <Dialog open onClose={() => onClose()}>
      {/* Its own provider: dialogs are drawn beside the screens, whatever the root wraps. */}
      <DatesProvider>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          value={value}
          onChange={setValue}
          minDate={minDate ? dayjs(minDate) : undefined}
          maxDate={maxDate ? dayjs(maxDate) : undefined}
          slots={{ actionBar: () => null }}
          // Brazilian calendars head the week with D S T Q Q S S.
          dayOfWeekFormatter={(day) => day.format('dddd').charAt(0).toUpperCase()}
        />
      </DatesProvider>
      <DialogActions>
        <Button onClick={() => onClose()}>Cancelar</Button>
        <Button onClick={accept}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
