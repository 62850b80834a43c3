const MONTHS_SHORT = [
  'jan.',
  'fev.',
  'mar.',
  'abr.',
  'mai.',
  'jun.',
  'jul.',
  'ago.',
  'set.',
  'out.',
  'nov.',
  'dez.',
];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Formats a local date with a pt-BR pattern of the letters d, M, y, H, m, s
 * ("d-MM-y", "dd-MM-y", "d-MMM-y", "dd/MM/yyyy", "dd/MM/yyyy HH:mm:ss", "yyyy-MM-dd").
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(/d+|M+|y+|H+|m+|s+/g, (token) => {
    const n = token.length;
    switch (token[0]) {
      case 'd':
        return pad(date.getDate(), n);
      case 'M':
        return n >= 3 ? (MONTHS_SHORT[date.getMonth()] ?? '') : pad(date.getMonth() + 1, n);
      case 'y':
        return n === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), n);
      case 'H':
        return pad(date.getHours(), n);
      case 'm':
        return pad(date.getMinutes(), n);
      default:
        return pad(date.getSeconds(), n);
    }
  });
}

/** The value a date field keeps. */
export function isoDate(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}

/** Reads "yyyy-MM-dd" (optionally followed by a time) as a local date; nothing when it is not one. */
export function parseIsoDate(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/.exec(text.trim());
  if (!m) return undefined;
  return calendarDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** A real calendar date, not rolled over ("31/02" is refused). */
function calendarDate(year: number, month: number, day: number): Date | undefined {
  if (month < 1 || month > 12 || day < 1) return undefined;
  const d = new Date(year, month - 1, day);
  d.setFullYear(year);
  return d.getMonth() === month - 1 && d.getDate() === day ? d : undefined;
}

/** Strict "dd/MM/yyyy": two-digit day and month, four-digit year, a real date, nothing after. */
export function parseStrictDate(text: string): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  return calendarDate(Number(m[3]), Number(m[2]), Number(m[1]));
}

export function dataValida(text: string): boolean {
  return parseStrictDate(text) !== undefined;
}

/**
 * Whole days between the calendar dates of two instants (local time); hours
 * divided by 24 and rounded, so a daylight-saving day still counts as one.
 */
export function daysBetween(from: Date, to: Date): number {
  const a = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const b = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round(Math.trunc((b.getTime() - a.getTime()) / 3_600_000) / 24);
}

/**
 * Whole seconds from `since` to `now`, as the decimal text the uploads carry. A clock set back
 * meanwhile counts 0, never a negative time.
 */
export function elapsedSeconds(since: Date, now: Date): string {
  return String(Math.max(0, Math.floor((now.getTime() - since.getTime()) / 1000)));
}
