// @vitest-environment jsdom
import { Button } from '@mui/material';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateHolder } from '../model';
import { quickSave } from './quickPress';

// Unmounts the button after each test; one left behind would make the next `getByRole` find two
// "Salvar" and throw.
afterEach(cleanup);

class Activity extends StateHolder<{ active: boolean }> {
  constructor() {
    super({ active: false });
  }
  now(active: boolean) {
    this.set({ active });
  }
}

/** "Salvar" whose save stays under way until the test ends it. */
function saveButton() {
  const activity = new Activity();
  let saves = 0;
  // Turns active before returning, because `start` reads the state right after `save()`: still
  // false there, it would drop the pressed look at once.
  const save = () => {
    saves++;
    activity.now(true);
  };
  render(createElement(Button, { variant: 'contained', ...quickSave(save, activity) }, 'Salvar'));
  const button = screen.getByRole('button', { name: 'Salvar' });
  // `saves` is a function so that a test reads the count after its events; a plain number would
  // stay at 0.
  return { button, activity, saves: () => saves };
}

describe('"Salvar" pressed', () => {
  // In the first row the release saves and the click is swallowed, so 1, not 2. In the last, the
  // cancel removes `data-pressed`, so the release finds no press to save.
  it.each([
    ['a pointer pressed and released on it, then its click', 1, ['down', 'up', 'click']],
    ['a click alone (the keyboard, Enter in a field)', 1, ['click']],
    ['a pointer pressed elsewhere and released on it', 0, ['up']],
    ['a press cancelled (a scroll), then released', 0, ['down', 'cancel', 'up']],
  ] as const)('%s saves %i time(s)', (_, times, steps) => {
    const { button, saves } = saveButton();
    for (const step of steps) {
      if (step === 'down') fireEvent.pointerDown(button, { button: 0 });
      if (step === 'up') fireEvent.pointerUp(button, { button: 0 });
      if (step === 'cancel') fireEvent.pointerCancel(button);
      // `detail` is the click count: 1 after a release, 0 for the keyboard, which `onClick` must
      // not take for a pointer's click.
      if (step === 'click')
        fireEvent.click(button, { detail: (steps as readonly string[]).includes('up') ? 1 : 0 });
    }
    expect(saves()).toBe(times);
  });

  it('keeps its pressed look from the touch until the save has ended', () => {
    const { button, activity } = saveButton();
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button, { button: 0 });
    fireEvent.click(button, { detail: 1 });
    expect(button.hasAttribute('data-pressed')).toBe(true);
    // Reaches the listener that `start` subscribed at the release, which then removes the
    // attribute.
    activity.now(false);
    expect(button.hasAttribute('data-pressed')).toBe(false);
  });
});
