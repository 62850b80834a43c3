/*
 * Exercises the box/seal model without drawing it: first which lines the count shows, then how
 * typed and scanned text reaches the fields. Each test builds its own model, and the scan test
 * feeds codes through a `RecordingUi` in place of a camera.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUi } from '../testing/RecordingUi';
import { BoxSealLines } from './BoxSealLines';

const shownLines = (b: BoxSealLines) => [1, 2, 3, 4].filter((n) => b.visible(n));

describe('BoxSealLines count', () => {
  it('starts with line 1 only', () => {
    const b = new BoxSealLines();
    expect(b.getState().count).toBe(1);
    expect(shownLines(b)).toEqual([1]);
  });

  it('"+" five times: count 6, four lines; two "−" hide nothing, a third hides line 4', () => {
    const b = new BoxSealLines();
    for (let i = 0; i < 5; i++) b.plus();
    expect(b.getState().count).toBe(6);
    expect(shownLines(b)).toEqual([1, 2, 3, 4]);
    b.minus();
    b.minus();
    expect(shownLines(b)).toEqual([1, 2, 3, 4]);
    b.minus();
    expect(shownLines(b)).toEqual([1, 2, 3]);
  });

  it('never goes below one line', () => {
    const b = new BoxSealLines();
    b.plus();
    b.minus();
    b.minus();
    expect(b.getState().count).toBe(1);
    b.plus();
    expect(shownLines(b)).toEqual([1, 2]);
  });

  it('keeps the fields of a hidden line', () => {
    const b = new BoxSealLines();
    b.plus();
    b.setCaixa(2, '77');
    b.setLacre(2, '88');
    b.minus();
    b.plus();
    expect(b.getState().boxes[1]).toBe('77');
    expect(b.getState().seals[1]).toBe('88');
  });
});

describe('BoxSealLines fields', () => {
  it('keeps only the digits of typed text', () => {
    const b = new BoxSealLines();
    b.setCaixa(3, '1a2 3-');
    b.setLacre(4, 'x9.8');
    expect(b.getState().boxes).toEqual(['', '', '123', '']);
    expect(b.getState().seals).toEqual(['', '', '', '98']);
  });

  it.each([
    ['C1', ['X', '', '', ''], ['', '', '', '']],
    ['C4', ['', '', '', 'X'], ['', '', '', '']],
    ['L1', ['', '', '', ''], ['X', '', '', '']],
    ['L3', ['', '', '', ''], ['', '', 'X', '']],
    ['c1', ['', '', '', ''], ['', '', '', '']],
    ['C5', ['', '', '', ''], ['', '', '', '']],
    ['', ['', '', '', ''], ['', '', '', '']],
  ])('route %j', (target, boxes, seals) => {
    const b = new BoxSealLines();
    // 'X' is no digit, so its arrival also proves that routed text skips the digit filter.
    b.route(target, 'X');
    expect(b.getState().boxes).toEqual(boxes);
    expect(b.getState().seals).toEqual(seals);
  });

  it('writes a scanned code as read into the target field, and nothing on cancel', async () => {
    const ui = new RecordingUi();
    ui.scanCodes = ['LAC-0042', '-1', undefined];
    const b = new BoxSealLines();
    // The typed '5' shows that a read replaces the text and does not add to it.
    b.setLacre(2, '5');
    await b.scan(ui, 'L2');
    expect(b.getState().seals[1]).toBe('LAC-0042');
    await b.scan(ui, 'L2');
    await b.scan(ui, 'C2');
    expect(b.getState().seals[1]).toBe('LAC-0042');
    expect(b.getState().boxes[1]).toBe('');
    expect(ui.of('scan')).toHaveLength(3);
  });
});
