// @vitest-environment jsdom
import { ResultLoja } from '@imc/core/records/ResultLoja';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChooserField, type ChooserKind } from './ChooserField';
import { renderWithUi } from './testHarness';

afterEach(cleanup);

/**
 * Two entries share a name under ids 7 and 9, so their labels must carry the id to be told apart;
 * "Loja Norte" occurs once and shows without one.
 */
const items = [
  new ResultLoja('7', 'Loja Centro'),
  new ResultLoja('8', 'Loja Norte'),
  new ResultLoja('9', 'Loja Centro'),
];

function open(kind: ChooserKind, chosen?: string) {
  const onChoose = vi.fn();
  const view = renderWithUi(createElement(ChooserField, { kind, items, chosen, onChoose }));
  return { onChoose, ...view };
}

const dialog = () => screen.getByRole('dialog');
/**
 * One change event replaces the whole query, so "Sul" after "norte" filters the full list afresh
 * instead of searching for "norteSul".
 */
const typeQuery = (text: string) =>
  fireEvent.change(within(dialog()).getByRole('textbox'), { target: { value: text } });

// A null title stands for a kind whose dialog has no heading and takes the hint as its accessible
// name.
describe.each<[ChooserKind, string, string | null, string]>([
  ['store', 'Unidades', 'Selecione ou Busque', 'Loja não Encontrada.'],
  ['route', 'Rotas', null, 'Rota não Encontrada.'],
])('ChooserField %s', (kind, hint, title, empty) => {
  it('shows the hint, then the list with its title', () => {
    open(kind);
    fireEvent.click(screen.getByRole('button', { name: hint }));
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Loja Centro (7)', 'Loja Norte', 'Loja Centro (9)']);
    if (title) expect(within(dialog()).getByText(title)).toBeTruthy();
    else expect(within(dialog()).queryByText('Selecione ou Busque')).toBeNull();
  });

  it('filters as the user types and says when nothing matches', () => {
    open(kind);
    fireEvent.click(screen.getByRole('button', { name: hint }));
    typeQuery('norte');
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Loja Norte']);
    typeQuery('Sul');
    expect(within(dialog()).getByText(empty)).toBeTruthy();
    // The `queryAll` form gives an empty array here, where `getAllByRole` would throw.
    expect(within(dialog()).queryAllByRole('button')).toEqual([]);
  });

  it('shows the entry chosen and gives its own id, also the second of one name', async () => {
    const { onChoose } = open(kind);
    fireEvent.click(screen.getByRole('button', { name: hint }));
    typeQuery('centro');
    // The query keeps ids 7 and 9 in list order, so index 1 is id 9.
    const second = within(dialog()).getAllByRole('button')[1];
    // The field takes the entry only after the awaited dialog promise resolves; an async `act`
    // lets that and the redraw finish before the checks.
    await act(async () => fireEvent.click(second!));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChoose).toHaveBeenCalledWith('Loja Centro', '9');
    expect(screen.getByRole('button', { name: 'Loja Centro (9)' })).toBeTruthy();
  });

  it('closes on "Sair" without a change', async () => {
    const { onChoose } = open(kind, 'Loja Norte');
    fireEvent.click(screen.getByRole('button', { name: 'Loja Norte' }));
    // "Sair" labels the backdrop: a click there closes with no entry, so the field returns before
    // touching its text or calling `onChoose`.
    await act(async () => fireEvent.click(screen.getByLabelText('Sair')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Loja Norte' })).toBeTruthy();
  });
});
