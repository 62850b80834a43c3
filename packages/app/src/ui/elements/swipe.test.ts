/*
 * Plays presses into `Swipe` as lists of pointer positions, then checks the offsets it gave and
 * how the press ended. The table covers taps, drags and scrolls.
 */
import { describe, expect, it } from 'vitest';
import { Swipe } from './swipe';

type Move = [number, number];

/** Presses start at (100, 100) on a row 300 wide (threshold 105). */
function press(moves: Move[]) {
  const s = new Swipe(100, 100);
  // `Swipe` remembers earlier moves, so they are played in order, and all of them before `end` is
  // asked.
  const offsets = moves.map(([x, y]) => s.move(x, y));
  return { offsets, end: s.end(300) };
}

describe('Swipe', () => {
  it.each<[string, Move[], string]>([
    ['no movement', [], 'tap'],
    ['a jitter under the slop', [[104, 103]], 'tap'],
    [
      'a drag right past the threshold',
      [
        [150, 102],
        [206, 104],
      ],
      'dismiss',
    ],
    [
      'a drag left past the threshold',
      [
        [60, 100],
        [-10, 95],
      ],
      'dismiss',
    ],
    [
      'a short drag',
      [
        [150, 100],
        [190, 100],
      ],
      'back',
    ],
    [
      'a drag past the threshold and back',
      [
        [220, 100],
        [150, 100],
      ],
      'back',
    ],
    [
      'a vertical scroll',
      [
        [102, 140],
        [100, 200],
      ],
      'none',
    ],
    [
      'a scroll that turns sideways',
      [
        [100, 130],
        [260, 130],
      ],
      'none',
    ],
  ])('%s ends as %s', (_, moves, end) => {
    expect(press(moves).end).toBe(end);
  });

  // The first move, 3 px, is under the slop and gives nothing. Later offsets count from the press,
  // not from the previous move: 70 - 100 is -30.
  it('moves the card by the horizontal distance once dragging', () => {
    expect(
      press([
        [103, 100],
        [130, 110],
        [70, 90],
      ]).offsets,
    ).toEqual([undefined, 30, -30]);
  });

  it('never dismisses on a row of no width', () => {
    const s = new Swipe(0, 0);
    s.move(200, 0);
    // A width of 0 makes the distance to reach 0 as well, which the 200 px drag would pass without
    // the check on width.
    expect(s.end(0)).toBe('back');
  });
});
