// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxSealLines } from './BoxSealLines';
import { BoxSealLinesView, type BoxSealLinesViewProps } from './BoxSealLinesView';
import { DrawingUi, renderWithUi } from './testHarness';

afterEach(cleanup);

/**
 * Hands back the model and the ui, so a test can change or inspect what lies behind the drawn
 * view.
 */
function setup(props: Partial<BoxSealLinesViewProps> = {}) {
  const lines = new BoxSealLines();
  const ui = new DrawingUi();
  renderWithUi(createElement(BoxSealLinesView, { lines, ...props }), ui);
  return { lines, ui };
}

/**
 * Queried anew on each call, so the result follows lines being added and removed.
 */
const boxes = () => screen.getAllByRole('textbox', { name: 'Caixa' }) as HTMLInputElement[];
const button = (name: string) => screen.getAllByRole('button', { name });

describe('BoxSealLinesView', () => {
  it('"+" shows the next line with the cursor in its box field; its "−" hides the last line', () => {
    setup();
    expect(boxes()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Remover caixa' })).toBeNull();
    act(() => fireEvent.click(button('Adicionar caixa')[0]!));
    act(() => fireEvent.click(button('Adicionar caixa')[0]!));
    expect(boxes()).toHaveLength(3);
    // The new line's box field takes the focus as it mounts, which puts the cursor at index 2, the
    // third line.
    expect(document.activeElement).toBe(boxes()[2]);
    act(() => fireEvent.click(button('Remover caixa')[0]!));
    expect(boxes()).toHaveLength(2);
  });

  it('scans into the field beside the pressed button', async () => {
    const { lines, ui } = setup();
    act(() => lines.plus());
    ui.scanCodes = ['000123'];
    // buttons per line: C1, L1, C2, L2
    await act(async () => fireEvent.click(button('Escanear')[3]!));
    // The code is kept as text, so its leading zeros survive.
    expect(lines.getState().seals).toEqual(['', '000123', '', '']);
    expect((screen.getAllByRole('textbox', { name: 'Lacre' })[1] as HTMLInputElement).value).toBe('000123');
  });

  it('single: one line under the screen\'s labels, without "+" or "−"', () => {
    const { lines } = setup({ single: true, caixaLabel: 'Volume', lacreLabel: 'Lacre da caixa' });
    // Raises the count to 2, so the two text boxes expected next prove that `single` overrides it:
    // one box and one seal.
    act(() => lines.plus());
    expect(screen.getAllByRole('textbox')).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: 'Volume' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Lacre da caixa' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Adicionar caixa' })).toBeNull();
  });
});
