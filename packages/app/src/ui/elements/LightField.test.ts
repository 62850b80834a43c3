// @vitest-environment jsdom
import { StateHolder } from '@imc/core/state';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LightField, useFieldText } from './LightField';

// Each case renders its own field. Unmounting it afterwards matters because getByRole throws when
// it finds two matching inputs.
afterEach(cleanup);

/** A model holding one text that takes digits only, as the code and quantity fields do. */
class Digits extends StateHolder<{ text: string }> {
  put(text: string) {
    this.set({ text: text.replace(/\D/g, '') });
  }
}

/**
 * The field passes on the raw text; it is put() that drops the letters, and the field shows
 * whatever the model then reads back.
 */
function Field({ model }: { model: Digits }) {
  const value = useFieldText(model, (s) => s.text);
  return createElement(LightField, { label: 'Quantidade', value, onChange: (t) => model.put(t) });
}

/**
 * The initial text goes to the constructor as given, so it does not pass through the digit filter
 * in put().
 */
function setup(initial: string) {
  const model = new Digits({ text: initial });
  render(createElement(Field, { model }));
  const input = screen.getByRole('textbox', { name: 'Quantidade' }) as HTMLInputElement;
  // The stylesheet lifts the label off an input marked filled.
  const filled = () => input.hasAttribute('data-filled');
  return { model, input, filled };
}

describe('LightField: the filled mark follows the text, however it changes', () => {
  it.each([
    ['', false],
    ['12', true],
  ])('drawn with %j: filled %s', (initial, expected) => {
    const { input, filled } = setup(initial);
    expect(input.value).toBe(initial);
    expect(filled()).toBe(expected);
  });

  it('set by the model (a read fills it, a save empties it)', () => {
    const { model, input, filled } = setup('');
    // No input event happens here: the text reaches the input through the field's own subscription
    // to the model, which also sets or removes the mark.
    act(() => model.put('7891'));
    expect([input.value, filled()]).toEqual(['7891', true]);
    act(() => model.put(''));
    expect([input.value, filled()]).toEqual(['', false]);
  });

  it.each([
    ['typed digits', '', '5', '5', true],
    ['a letter the model does not take', '', 'a', '', false],
    ['the text erased', '12', '', '', false],
  ])('%s', (_, initial, typed, shown, expected) => {
    const { input, filled } = setup(initial);
    // For 'a', put() stores '', and the change handler reads that back over the typed letter,
    // leaving an empty, unmarked input.
    fireEvent.change(input, { target: { value: typed } });
    expect([input.value, filled()]).toEqual([shown, expected]);
  });
});
