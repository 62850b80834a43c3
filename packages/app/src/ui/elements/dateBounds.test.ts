/*
 * Checks the three bounds on ordinary days, a leap day and both ends of a year, compared as ISO
 * dates, and that the first of the month starts at midnight.
 */
import { isoDate } from '@imc/core/format/dates';
import { describe, expect, it } from 'vitest';
import { firstOfMonth, firstOfMonthYearBack, janFirstYearsAhead } from './dateBounds';

describe('date picker bounds', () => {
  it.each([
    ['2025-03-15', '2025-03-01', '2024-03-01', '2045-01-01'],
    ['2024-02-29', '2024-02-01', '2023-02-01', '2044-01-01'],
    ['2025-01-01', '2025-01-01', '2024-01-01', '2045-01-01'],
    ['2025-12-31', '2025-12-01', '2024-12-01', '2045-01-01'],
  ])('today %s', (today, first, yearBack, ahead) => {
    const [y, m, d] = today.split('-').map(Number) as [number, number, number];
    // At 23:30 on 31 December, a bound worked out in UTC would fall in 2026 wherever local time is
    // behind it.
    const date = new Date(y, m - 1, d, 23, 30);
    expect(isoDate(firstOfMonth(date))).toBe(first);
    expect(isoDate(firstOfMonthYearBack(date))).toBe(yearBack);
    expect(isoDate(janFirstYearsAhead(date, 20))).toBe(ahead);
  });

  it('gives midnight, so a picker allows the whole first day', () => {
    expect(firstOfMonth(new Date(2025, 2, 15, 18)).getHours()).toBe(0);
  });
});
