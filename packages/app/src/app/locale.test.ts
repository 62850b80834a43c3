/*
 * Turns the app's locale and MUI's own into plain data by calling their text functions with fixed
 * arguments, then expects both to be equal.
 */
import { ptBR as mui } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import { ptBR } from './locale';

/** Every text and every text function's answer for a few arguments, so the two can be compared. */
function texts(locale: unknown): unknown {
  if (typeof locale === 'function') {
    const f = locale as (...a: unknown[]) => unknown;
    const answers: unknown[] = [];
    // Each function gets every set of arguments, whether or not it fits; odd answers do no harm as
    // long as both locales give the same.
    for (const a of ['first', 'last', 'next', 'previous', 'page'])
      answers.push(f(a, 3, false), f(a, 3, true));
    for (const v of [1, 2, 0.5]) answers.push(f(v));
    // Covers an unknown total (-1), an empty one, and numbers long enough to need thousands
    // separators.
    for (const n of [-1, 0, 1234567]) answers.push(f({ from: 1001, to: 2000, count: n, page: 1 }));
    return answers;
  }
  if (locale && typeof locale === 'object')
    return Object.fromEntries(Object.entries(locale).map(([k, v]) => [k, texts(v)]));
  return locale;
}

describe('the pt-BR texts of the theme', () => {
  it("say exactly what MUI's own pt-BR locale says", () => {
    expect(texts(ptBR)).toEqual(texts(mui));
  });
});
