/*
 * Checks pickExpiry with a recording UI and a fixed clock: a queued answer stands in for the
 * user's pick, and the test compares both the text returned and the limits the calendar was given.
 */
import { FixedClock } from '@imc/core/testing/memory';
import { describe, expect, it } from 'vitest';
import { firstOfMonth, firstOfMonthYearBack } from '../../ui/elements/dateBounds';
import { RecordingUi } from '../../ui/testing/RecordingUi';
import { pickExpiry } from './expiry';

describe('the expiry calendar', () => {
  // Late on the last day of a year: a limit taken from the device's own date would be off here.
  const clock = new FixedClock(new Date(2026, 11, 31, 23, 30));

  // Only the first day differs between the rows; the last is 2026 + 20, so 1 January 2046 for
  // both.
  it.each([
    ['from the first of the month', firstOfMonth, new Date(2026, 11, 1)],
    ['from the first of the month a year back', firstOfMonthYearBack, new Date(2025, 11, 1)],
  ])('opens %s to 1 January twenty years on, by the clock', async (_, earliest, minDate) => {
    const ui = new RecordingUi();
    // Date counts months from zero: month 2 is March, hence "2027-03-05" below.
    ui.dateAnswers = [new Date(2027, 2, 5, 0, 0)];
    expect(await pickExpiry({ ui, clock }, '2027-01-31', earliest)).toBe('2027-03-05');
    expect(ui.of('pickDate')).toEqual([
      { kind: 'pickDate', initial: new Date(2027, 0, 31), minDate, maxDate: new Date(2046, 0, 1) },
    ]);
  });

  it('opens on no date for an empty field, and a dismissed calendar answers nothing', async () => {
    const ui = new RecordingUi();
    // No date answer is queued here, which plays the dismissed calendar.
    expect(await pickExpiry({ ui, clock }, '', firstOfMonth)).toBeUndefined();
    expect(ui.of('pickDate')[0]?.initial).toBeUndefined();
  });
});
