import { Button, Dialog, DialogActions } from '@mui/material';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { NARROW } from '../touch';
import { DatesProvider } from './DatesProvider';

/** A zoomed screen's calendar: seven days across whatever the dialog leaves. */
const NARROW_CELL = 'calc(min(336px, 100vw - 16px) / 7)';

/**
 * Days drawn 40 across, 4 px apart, so each is a 48 x 48 touch area (the theme's reach does the
 * rest) and the week is 336 px, the width a 360 px screen's dialog leaves. On a zoomed screen the
 * week fits the screen instead: the days shrink with it, and they stay as large on the glass.
 */
const CALENDAR_SX = {
  '& .MuiDateCalendar-root': { width: 336, maxWidth: '100%', height: 'auto', maxHeight: 'none' },
  '& .MuiDayCalendar-weekDayLabel': { width: 40, margin: '0 4px' },
  '& .MuiPickerDay-root': { '--PickerDay-size': '40px', '--PickerDay-horizontalMargin': '4px' },
  // Padding, not margins, which would fold into one between two weeks.
  '& .MuiDayCalendar-weekContainer': { margin: 0, padding: '4px 0' },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * 48 },
  // The month's switch button is 48 px to the touch: its row is as high, and does not clip it.
  '& .MuiPickersCalendarHeader-root': { minHeight: 48, maxHeight: 'none' },
  '& .MuiPickersCalendarHeader-labelContainer': { overflow: 'visible' },
  [NARROW]: {
    display: 'flex',
    flexDirection: 'column',
    minWidth: 0,
    '& .MuiDateCalendar-root': { width: '100%' },
    '& .MuiDayCalendar-weekDayLabel': { width: `calc(${NARROW_CELL} - 2px)`, margin: '0 1px' },
    '& .MuiPickerDay-root': {
      '--PickerDay-size': `calc(${NARROW_CELL} - 2px)`,
      '--PickerDay-horizontalMargin': '1px',
      // The days touch each other: none reaches over its neighbour.
      '&::before': { inset: 0 },
    },
    '& .MuiDayCalendar-weekContainer': { padding: '1px 0' },
    '& .MuiDayCalendar-slideTransition': { minHeight: `calc(${NARROW_CELL} * 6)` },
    '& .MuiPickersToolbar-root': { px: 2 },
    '& .MuiDatePickerToolbar-title': { fontSize: '1.5rem' },
    '& .MuiPickersCalendarHeader-root': { pl: 1, pr: 0 },
    // The month's name wraps, so the arrows stay on the screen.
    '& .MuiPickersCalendarHeader-labelContainer': { minWidth: 0, flex: 1 },
  },
} as const;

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
          slotProps={{ layout: { sx: CALENDAR_SX } }}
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
