const MAX_DIGITS = 8;

/**
 * Keeps the digits of a typed text under dd/MM/yyyy. A slash is written only
 * once a digit follows it, so backspace after "12/" really deletes.
 */
export function applyDateMask(raw: string): string {
  const digits = raw.replace(/\D/g, '').slice(0, MAX_DIGITS);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
}

/** Where the caret belongs in the masked text: after the same number of digits as in the raw text. */
export function maskedCaret(raw: string, caret: number): number {
  const masked = applyDateMask(raw);
  const digitsBefore = raw.slice(0, caret).replace(/\D/g, '').length;
  if (digitsBefore === 0) return 0;
  let seen = 0;
  for (let i = 0; i < masked.length; i++) {
    if (/\d/.test(masked[i] ?? '')) seen++;
    if (seen === digitsBefore) return i + 1;
  }
  return masked.length;
}
