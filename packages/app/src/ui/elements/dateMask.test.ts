import { describe, expect, it } from 'vitest';
import { applyDateMask, maskedCaret } from './dateMask';

describe('applyDateMask', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1203', '12/03'],
    ['12032', '12/03/2'],
    ['12032025', '12/03/2025'],
    ['120320251', '12/03/2025'],
    ['12/03/2025', '12/03/2025'],
    ['12/', '12'], // backspace over "12/0" leaves no dangling slash
    ['12/03/', '12/03'],
    ['1a2-0b3', '12/03'],
    ['12/03/2025x', '12/03/2025'],
  ])('%j → %j', (raw, masked) => {
    expect(applyDateMask(raw)).toBe(masked);
  });
});

describe('maskedCaret', () => {
  it.each([
    // typing at the end follows the text, slash included
    ['123', 3, 4],
    // a digit typed before the slashes keeps the caret after it, not at the end
    ['912/03/2025', 1, 1],
    // deleting the day's second digit leaves the caret after the first
    ['1/03/2025', 1, 1],
    ['', 0, 0],
  ])('%j caret %i → %i', (raw, caret, expected) => {
    expect(maskedCaret(raw, caret)).toBe(expected);
  });
});
