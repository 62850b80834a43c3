// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CaixaRow } from './CaixaRow';

// Unmounts the row, so that a later test does not find it through screen.
afterEach(cleanup);

describe('a box row of the label screens', () => {
  it('writes an absent seal or count as "null", and its icon prints that box', () => {
    let printed = 0;
    render(
      createElement(CaixaRow, {
        box: { caixa: '12', lacre: null, qtdItens: null },
        onPrint: () => printed++,
      }),
    );
    // textContent keeps the leading space of a line, so the expected texts carry it too.
    const lines = screen.getByTestId('caixa').children;
    expect([...lines].map((l) => l.textContent)).toEqual([' Caixa: 12', ' Lacre: null', ' Qtde Itens: null']);
    // The button has only an icon, so it is found by its aria-label, which names box 12.
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir etiqueta da caixa 12' }));
    expect(printed).toBe(1);
  });
});
