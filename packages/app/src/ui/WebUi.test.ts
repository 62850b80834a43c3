/*
 * Checks the scan action of `WebUi` against a scanner that answers from a prepared list and
 * records the options of its calls. The tests look at both ends: what the caller gets back, and
 * what reached the scanner once the defaults were filled in.
 */
import { ScriptedScanner } from '@imc/core/testing/memory';
import { describe, expect, it } from 'vitest';
import { ScreenModel } from './model';
import { Navigator } from './nav/Navigator';
import { WebUi } from './WebUi';

class Blank extends ScreenModel<object> {}

function setup(codes: Array<string | undefined>) {
  const scanner = new ScriptedScanner(codes);
  return { scanner, ui: new WebUi(new Navigator(() => new Blank({})), scanner) };
}

describe('the scan action', () => {
  it('reads product codes unless the caller asks for QR, with the red line and the given texts', async () => {
    const { scanner, ui } = setup(['7891000771235', 'a|b']);
    expect(await ui.scan()).toBe('7891000771235');
    expect(await ui.scan({ codes: 'qr', cancelText: 'Voltar', flash: false })).toBe('a|b');
    expect(scanner.calls).toEqual([
      { cancelText: 'Cancelar', flash: true, lineColor: '#ff6666', codes: 'product' },
      { cancelText: 'Voltar', flash: false, lineColor: '#ff6666', codes: 'qr' },
    ]);
  });

  // A cancel may arrive as the text '-1' or as undefined; callers see undefined for both.
  it.each([['-1'], [undefined]])('gives nothing for a cancelled scan (%j)', async (answer) => {
    const { ui } = setup([answer]);
    expect(await ui.scan()).toBeUndefined();
  });
});
