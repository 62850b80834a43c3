// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createElement, Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeDeps, json } from '../../testing/deps';
import { DrawingUi, renderWithUi } from '../../ui/elements/testHarness';
import { InventItem } from './InventItem';
import { InventItemModel } from './InventItem.model';

afterEach(cleanup);

async function shown() {
  const f = fakeDeps({ 'up/wsf_desc.php': json({ proId: '5', proDesc: 'ARROZ', proCodigo: '9' }) });
  const ui = new DrawingUi();
  f.deps.ui = ui;
  const model = new InventItemModel(f.deps);
  await model.open();
  let commits = 0;
  // A "nested-update" is MUI's own label bookkeeping, run in the same pass before the screen is shown.
  const onRender = (_: string, phase: string) => {
    if (phase === 'update') commits++;
  };
  renderWithUi(createElement(Profiler, { id: 'item', onRender }, createElement(InventItem, { model })), ui);
  await act(async () => {
    model.search.setCode('789');
    await model.search.search();
  });
  const quantity = screen.getByRole('textbox', { name: 'Quantidade' }) as HTMLInputElement;
  fireEvent.change(quantity, { target: { value: '3' } });
  const code = screen.getByRole('textbox', { name: 'Código' }) as HTMLInputElement;
  const save = async () => {
    // A field taking the focus redraws itself; with the focus already where the save puts it,
    // what is drawn is the save alone.
    act(() => code.focus());
    commits = 0;
    await act(async () => {
      // Submitted as the keyboard's Enter does; a tap adds only the button's own ripple.
      fireEvent.submit(screen.getByRole('button', { name: 'Salvar' }));
      // The one write, then whatever it sets off.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    return commits;
  };
  return { ...f, ui, model, quantity, code, save };
}

describe('"Salvar" on the reading screen', () => {
  it('draws nothing in React, in the press nor once stored: the fields emptied by themselves, the focus on the code', async () => {
    const { save, quantity, code, store } = await shown();
    expect(await save()).toBe(0);
    expect([quantity.value, code.value]).toEqual(['', '']);
    expect(document.activeElement).toBe(code);
    expect(store.values('dataInv')).toHaveLength(1);
  });

  it('keeps what was typed and says so when the device refuses the write', async () => {
    const { save, quantity, store, ui } = await shown();
    store.failWrites = true;
    await save();
    expect(quantity.value).toBe('3');
    expect(ui.alerts()).toEqual(['Não foi possível gravar no aparelho. Tente novamente.']);
    expect(store.values('dataInv')).toEqual([]);
  });
});
