/** What a scanner may add around a code, set on the device to match its scanners. */
export interface CodeFrame {
  /** Characters the scanner sends before every code ("" for none). */
  prefix: string;
  /** Characters the scanner sends after every code, before its end key ("" for none). */
  suffix: string;
}

export const NO_FRAME: CodeFrame = { prefix: '', suffix: '' };

// An AIM symbology identifier: "]", the symbology's letter, one modifier character (]E0, ]C1, ]Q1).
const AIM = /^\][A-Za-z][0-9A-Za-z]/;

/** The code itself: without the configured prefix and suffix, the AIM identifier, spaces and control characters. */
export function cleanCode(text: string, frame: CodeFrame = NO_FRAME): string {
  let code = [...text]
    .filter((ch) => ch > '\u001f' && ch !== '\u007f')
    .join('')
    .trim();
  if (frame.prefix && code.startsWith(frame.prefix)) code = code.slice(frame.prefix.length);
  if (frame.suffix && code.endsWith(frame.suffix)) code = code.slice(0, -frame.suffix.length);
  code = code.trim();
  // The identifier may come before or after the configured prefix.
  if (AIM.test(code)) code = code.slice(3);
  if (frame.prefix && code.startsWith(frame.prefix)) code = code.slice(frame.prefix.length);
  return code.trim();
}

/** A code a burst hands to a screen from outside its code field: long enough not to be a quantity. */
export const MIN_CODE = 8;

/** An insertion with no keys (an input-method scanner) that is a code: digits only, at least `MIN_CODE`. */
export function isInsertedCode(code: string): boolean {
  return code.length >= MIN_CODE && /^\d+$/.test(code);
}
