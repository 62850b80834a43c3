/** Calendar days as whole numbers (days since 1 January 1970), so that ranges are plain loops. */

const DAY_MS = 86_400_000;
const two = (n: number) => String(n).padStart(2, '0');

/** A "dd/MM/yyyy" date as a day number; undefined when it is not a real calendar date. */
export function parseDay(text: string | null): number | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!m) return undefined;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const back = new Date(Date.UTC(y, mo - 1, d));
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d)
    return undefined;
  return back.getTime() / DAY_MS;
}

const utc = (day: number) => new Date(day * DAY_MS);

/** "dd/MM/yyyy" */
export function showDay(day: number): string {
  const d = utc(day);
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** "yyyy-MM-dd", as the sales table keeps its days. */
export function isoDay(day: number): string {
  return utc(day).toISOString().slice(0, 10);
}

export function dayOfIso(iso: string): number {
  return Date.parse(`${iso}T00:00:00Z`) / DAY_MS;
}

const WEEKDAYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];
const MONTHS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

export const weekday = (day: number): string => WEEKDAYS[utc(day).getUTCDay()] ?? '';

/** The month a day falls in, as a number that orders and groups ("yyyy" × 12 + month). */
export const monthOf = (day: number): number => {
  const d = utc(day);
  return d.getUTCFullYear() * 12 + d.getUTCMonth();
};

/** "mai/2023" */
export const showMonth = (month: number): string => `${MONTHS[month % 12]}/${Math.floor(month / 12)}`;
