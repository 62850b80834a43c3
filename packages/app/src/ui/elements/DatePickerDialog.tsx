import { Dialog } from '@mui/material';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs from 'dayjs';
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
  return (
    <Dialog open onClose={() => onClose()}>
      {/* Its own provider: dialogs are drawn beside the screens, whatever the root wraps. */}
      <DatesProvider>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={dayjs(initial ?? new Date())}
          minDate={minDate ? dayjs(minDate) : undefined}
          maxDate={maxDate ? dayjs(maxDate) : undefined}
          onAccept={(value) => onClose(value?.isValid() ? value.toDate() : undefined)}
          onCancel={() => onClose()}
          // Brazilian calendars head the week with D S T Q Q S S.
          dayOfWeekFormatter={(day) => day.format('dddd').charAt(0).toUpperCase()}
        />
      </DatesProvider>
    </Dialog>
  );
}

