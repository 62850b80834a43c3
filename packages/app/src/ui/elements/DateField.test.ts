// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateField, type DatePattern } from './DateField';
import { renderWithUi } from './testHarness';

// The calendar is loaded on first use; on a busy machine its first import takes over a second.
const LAZY = { timeout: 10_000 };

// A field left mounted would make the lookup by role and name in the next test find two matches
// and throw.
afterEach(cleanup);

function field(value: string, pattern?: DatePattern) {
  const onChange = vi.fn();
  // Months count from 0 in these dates, so the bounds are 1 March 2025 and 1 January 2045. An
  // undefined `pattern` falls back to the field's default.
  const view = renderWithUi(
    createElement(DateField, {
      label: 'Validade:',
      value,
      onChange,
      pattern,
      minDate: new Date(2025, 2, 1),
      maxDate: new Date(2045, 0, 1),
    }),
  );
  const input = screen.getByRole('textbox', { name: 'Validade:' }) as HTMLInputElement;
  return { ...view, onChange, input };
}

describe('DateField', () => {
  it.each<[DatePattern, string]>([
    ['d-MM-y', '5-03-2025'],
    ['dd-MM-y', '05-03-2025'],
    ['d-MMM-y', '5-mar.-2025'],
  ])('shows "yyyy-MM-dd" under %s', (pattern, shown) => {
    expect(field('2025-03-05', pattern).input.value).toBe(shown);
  });

  it('is empty and read-only without a date', () => {
    const { input } = field('');
    expect(input.value).toBe('');
    expect(input.readOnly).toBe(true);
  });

  it('opens the pt-BR picker on the chosen date and gives the accepted date as "yyyy-MM-dd"', async () => {
    const { input, onChange } = field('2025-03-05');
    fireEvent.click(input);
    // The dialog appears only after its code has loaded, so this waits with the longer timeout.
    const dialog = await screen.findByRole('dialog', {}, LAZY);
    expect(within(dialog).getAllByText(/março/i).length).toBeGreaterThan(0);
    // the lower bound holds: March 2025 is the first month on offer
    expect(within(dialog).getByRole('button', { name: 'Mês anterior' }).hasAttribute('disabled')).toBe(true);
    // Picking a day changes only the value held in the dialog; onChange hears of it after "OK".
    fireEvent.click(within(dialog).getByRole('gridcell', { name: '20' }));
    // The async act lets the promise behind the picker resolve, so onChange has run and the dialog
    // is gone before the checks below.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'OK' })));
    expect(onChange).toHaveBeenCalledWith('2025-03-20');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('accepts the date the calendar opened on without a change', async () => {
    const { input, onChange } = field('2025-03-05');
    fireEvent.click(input);
    const ok = await screen.findByRole('button', { name: 'OK' }, LAZY);
    await act(async () => fireEvent.click(ok));
    // No day was clicked: the dialog starts its held value from the initial date, and "OK" answers
    // with that.
    expect(onChange).toHaveBeenCalledWith('2025-03-05');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { input, onChange } = field('');
    fireEvent.click(input);
    const cancel = await screen.findByRole('button', { name: 'Cancelar' }, LAZY);
    // Cancelling closes the dialog without a date, and the field then skips onChange. Waiting in
    // act matters here, since a check made too early would pass whatever the field did afterwards.
    await act(async () => fireEvent.click(cancel));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
