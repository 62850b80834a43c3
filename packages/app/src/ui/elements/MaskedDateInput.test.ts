// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MaskedDateInput } from './MaskedDateInput';

// Unmounts what each test drew; a leftover field would give `input()` two matches, and getByRole
// throws on more than one.
afterEach(cleanup);

/**
 * The field is controlled, so someone has to hand the masked text back as `value`; without this
 * state every edit would be undone.
 */
function Host({ onCalendar }: { onCalendar?: () => void }) {
  const [value, setValue] = useState('');
  return createElement(MaskedDateInput, { label: 'Validade:', value, onChange: setValue, onCalendar });
}

const input = () => screen.getByRole('textbox', { name: 'Validade:' }) as HTMLInputElement;

/** What the browser hands over after an edit: the new text and where the caret is. */
function edit(text: string, caret = text.length) {
  const el = input();
  // The caret travels in the same event as the text because the change handler reads
  // `selectionStart` there.
  fireEvent.change(el, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
}

describe('MaskedDateInput', () => {
  it('writes the slashes while digits are typed, and backspace removes them', () => {
    render(createElement(Host));
    const typed: string[] = [];
    // '120' becomes '12/0' because the slash waits for the third digit; the ninth digit in
    // '12/03/20251' is dropped.
    for (const text of ['1', '12', '120', '12/03', '12/032', '12/03/2025', '12/03/20251']) {
      edit(text);
      typed.push(input().value);
    }
    expect(typed).toEqual(['1', '12', '12/0', '12/03', '12/03/2', '12/03/2025', '12/03/2025']);
    // The last step leaves '12/', whose trailing slash goes too, otherwise backspace could never
    // get past it.
    for (const text of ['12/03/202', '12/03/', '12/0', '12/']) edit(text);
    expect(input().value).toBe('12');
  });

  it('refuses letters and keeps the caret where the edit was', () => {
    render(createElement(Host));
    edit('12/03/2025');
    edit('1x2/03/2025', 2);
    expect(input().value).toBe('12/03/2025');
    // Deleting the 2 leaves the digits 1032025, regrouped as 10/32/025: the mask shapes text and
    // does not judge the month.
    edit('1/03/2025', 1);
    expect(input().value).toBe('10/32/025');
    expect(input().selectionStart).toBe(1);
    expect(input().inputMode).toBe('numeric');
  });

  it('offers the calendar button when the screen has one', () => {
    const onCalendar = vi.fn();
    render(createElement(Host, { onCalendar }));
    fireEvent.click(screen.getByRole('button', { name: 'Calendário' }));
    expect(onCalendar).toHaveBeenCalledOnce();
  });
});
