import { shortestDecimal } from '@imc/core/format/decimal';

/** A stored quantity or price in its shortest form with one decimal; text that is not a number stays as stored. */
export function numberText(text: string | null): string {
  return text === null ? '' : (shortestDecimal(text) ?? text);
}
