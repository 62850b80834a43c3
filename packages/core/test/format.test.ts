/*
 * Checks the helpers for decimals, elapsed time, day counts, date patterns and e-mail addresses,
 * largely through tables of inputs and expected results. Many rows sit where a built-in conversion
 * would be more lenient or a clock change would shift the answer. Dates are built from local parts
 * with months counted from 0, so the day-count group relies on the time zone of the process and
 * verifies it first.
 */
import { describe, expect, it } from 'vitest';
import { dataValida, daysBetween, elapsedSeconds, formatDate, parseIsoDate } from '../src/format/dates';
import { shortestDecimal } from '../src/format/decimal';
import { isValidEmail } from '../src/format/email';

describe('shortestDecimal', () => {
  // A readable number keeps at least one decimal digit. Empty text gives undefined, where
  // JavaScript's Number would give 0.
  it.each([
    ['5', '5.0'],
    ['12.50', '12.5'],
    ['007', '7.0'],
    ['0.10', '0.1'],
    ['3.', '3.0'],
    ['-2', '-2.0'],
    ['1e3', '1000.0'],
    ['', undefined],
    ['12,5', undefined],
    ['abc', undefined],
  ])('%j gives %j', (text, out) => {
    expect(shortestDecimal(text)).toBe(out);
  });
});

describe('elapsedSeconds', () => {
  const since = new Date(2025, 4, 4, 10, 0, 0);
  it.each([
    ['95 s later', 95_000, '95'],
    ['a part of a second', 999, '0'],
    ['95.9 s later, whole seconds only', 95_900, '95'],
    ['a clock set back', -5_000, '0'],
  ])('%s is %s', (_, ms, text) => {
    expect(elapsedSeconds(since, new Date(since.getTime() + ms))).toBe(text);
  });
});

describe('daysBetween (America/New_York, which changed its clocks on 10 March 2024)', () => {
  it('runs in a zone with daylight saving', () => {
    // The offset is 300 minutes before the change and 240 after it. In a zone without the change
    // the rows below would prove little.
    expect(new Date(2024, 2, 9).getTimezoneOffset() - new Date(2024, 2, 11).getTimezoneOffset()).toBe(60);
  });

  // Calendar days count, not hours: the first row spans 2 hours but gives 1, the second spans 23
  // hours and also gives 1.
  it.each([
    [new Date(2024, 2, 10, 23), new Date(2024, 2, 11, 1), 1],
    [new Date(2024, 2, 9, 12), new Date(2024, 2, 10, 12), 1],
    [new Date(2024, 2, 1), new Date(2024, 3, 1), 31],
    [new Date(2024, 10, 4), new Date(2024, 10, 1), -3],
    [new Date(2024, 0, 1, 0, 1), new Date(2024, 0, 1, 23, 59), 0],
  ])('%s to %s is %i', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });
});

describe('dates', () => {
  const d = new Date(2026, 2, 5, 7, 8, 9);
  it.each([
    ['d-MM-y', '5-03-2026'],
    ['dd-MM-y', '05-03-2026'],
    ['d-MMM-y', '5-mar.-2026'],
    ['dd/MM/yyyy HH:mm:ss', '05/03/2026 07:08:09'],
    ['yyyy-MM-dd', '2026-03-05'],
  ])('formats with %s', (pattern, out) => {
    expect(formatDate(d, pattern)).toBe(out);
  });

  // Date would roll 31 April over to 1 May, so the check has to refuse such days itself.
  it.each([
    ['05/03/2026', true],
    ['29/02/2024', true],
    ['29/02/2023', false],
    ['31/04/2026', false],
    ['00/01/2026', false],
    ['05/13/2026', false],
    ['5/03/2026', false],
    ['05/03/26', false],
    ['05/03/2026 ', false],
    ['05-03-2026', false],
  ])('strict dd/MM/yyyy check of %j is %s', (text, ok) => {
    expect(dataValida(text)).toBe(ok);
  });

  it('reads invoice dates with or without a time', () => {
    expect(formatDate(parseIsoDate('2023-05-04')!, 'dd/MM/yyyy')).toBe('04/05/2023');
    expect(formatDate(parseIsoDate('2023-05-04 10:22:00')!, 'dd/MM/yyyy')).toBe('04/05/2023');
    expect(parseIsoDate('04/05/2023')).toBeUndefined();
  });
});

describe('isValidEmail', () => {
  // A space passes only inside a quoted local part, and an address in brackets needs no domain
  // ending.
  it.each([
    ['demo@exemplo.com.br', true],
    ['a.b@c.de', true],
    ['"quem sou"@x.io', true],
    ['user@[10.0.0.1]', true],
    ['demo@localhost', false],
    ['demo@exemplo.c', false],
    ['demo', false],
    ['de mo@x.com', false],
    ['demo@@x.com', false],
    ['', false],
  ])('%j is %s', (text, ok) => {
    expect(isValidEmail(text)).toBe(ok);
  });
});
