/**
 * The shortest decimal text of a number, with at least one decimal
 * ("5" -> "5.0", "12.50" -> "12.5", "007" -> "7.0"). Nothing when the text is not a number.
 */
export function shortestDecimal(text: string): string | undefined {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  if (!Number.isFinite(n)) return undefined;
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/**
 * A quantity or price as a number: blanks around it ignored, a decimal comma read as a point;
 * absent, empty or not a number counts 0.
 */
export function decimalNumber(text: string | null | undefined): number {
  const t = (text ?? '').trim().replace(',', '.');
  const n = t === '' ? Number.NaN : Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The whole number a text starts with ("12", "12.5" and "12abc" read 12); none counts 0. */
export function wholeNumber(text: string | null | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A number in its shortest form with one decimal at least (3 is "3.0"). */
export function decimalText(n: number): string {
  return shortestDecimal(String(n)) ?? String(n);
}
