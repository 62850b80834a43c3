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
