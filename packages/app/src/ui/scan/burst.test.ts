/*
 * Feeds BurstTimer made-up key times, so its rules are checked without a DOM or a real clock, then
 * checks cleanCode on its own. `keys` turns a string into evenly spaced key events and `run`
 * passes them through one timer in order. The timer carries its state from key to key, so each
 * test makes a new one, and a test that runs two strings through the same timer must give the
 * second later times.
 */
import { describe, expect, it } from 'vitest';
import { BURST, type BurstKey, BurstTimer } from './burst';
import { cleanCode } from './code';

/** Keys every `gap` ms from t=1000: digits as characters, '\n' as the end key, '?' as a key without one. */
function keys(text: string, gap: number, from = 1_000): BurstKey[] {
  return [...text].map((ch, i) => {
    const t = from + i * gap;
    if (ch === '\n') return { kind: 'end', t };
    if (ch === '?') return { kind: 'unidentified', t };
    return { kind: 'char', t, char: ch };
  });
}

function run(timer: BurstTimer, input: BurstKey[]) {
  return input.map((k) => timer.key(k));
}

describe('telling a burst from typing', () => {
  // One step is expected per key. Thirteen digits and Enter give two passes, a confirm on the
  // third key, ten holds and a read. At 90 ms each gap exceeds `maxGap`, so the count restarts
  // with every key. "3" and Enter pass because one character is under `short`; "12" and Enter are
  // read although no key was ever held.
  it.each<[string, string, number, string[]]>([
    [
      'a scanner at 5 ms a key',
      '7891000771235\n',
      5,
      ['pass', 'pass', 'confirm', ...Array(10).fill('hold'), 'read'],
    ],
    [
      'a scanner at 20 ms a key',
      '78910007\n',
      20,
      ['pass', 'pass', 'confirm', ...Array(5).fill('hold'), 'read'],
    ],
    ['a person at 90 ms a key', '7891000\n', 90, Array(8).fill('pass')],
    ['a person typing "3" and Enter fast', '3\n', 10, ['pass', 'pass']],
    ['two keys and Enter, all fast (a short code)', '12\n', 5, ['pass', 'pass', 'read']],
  ])('%s', (_, text, gap, steps) => {
    const timer = new BurstTimer();
    expect(run(timer, keys(text, gap)).map((r) => r.step.step)).toEqual(steps);
  });

  it('the end key gives the burst as typed, and says it ended by a key', () => {
    const timer = new BurstTimer();
    // The timer hands over the raw characters: the leading "]E0" is still there, as stripping it
    // is cleanCode's work.
    const last = run(timer, keys(']E07891000771235\n', 3)).at(-1)?.step;
    expect(last).toEqual({
      step: 'read',
      burst: { chars: ']E07891000771235', unidentified: false, by: 'key' },
    });
  });

  it('a burst with no end key ends by silence, not before', () => {
    const timer = new BurstTimer();
    run(timer, keys('7891000771235', 5));
    // The thirteenth key falls at 1060, so the burst is still open at 1149 and over at exactly
    // 1150.
    const last = 1_000 + 12 * 5;
    expect(timer.silence(last + BURST.silence - 1)).toBeUndefined();
    expect(timer.silence(last + BURST.silence)).toMatchObject({ chars: '7891000771235', by: 'silence' });
    expect(timer.bursting).toBe(false);
  });

  it('a key after a gap hands out the silent burst before it, and starts a run of its own', () => {
    const timer = new BurstTimer();
    run(timer, keys('7891000771235', 5));
    const next = timer.key({ kind: 'char', t: 2_000, char: '4' });
    expect(next).toMatchObject({ step: { step: 'pass' }, fresh: true, ended: { chars: '7891000771235' } });
  });

  it('two codes back to back, 50 ms apart, are two bursts', () => {
    const timer = new BurstTimer();
    const first = run(timer, keys('7891000771235\n', 5));
    // The first code's Enter is at 1065 and this run starts at 1115, a gap of 50 that exceeds the
    // 45 allowed. `ended` is undefined below because that Enter had already handed out the first
    // burst.
    const second = run(timer, keys('7891172022630\n', 5, 1_000 + 13 * 5 + 50));
    expect(first.at(-1)?.step).toMatchObject({ burst: { chars: '7891000771235' } });
    expect(second[0]).toMatchObject({ fresh: true, ended: undefined });
    expect(second.at(-1)?.step).toMatchObject({ burst: { chars: '7891172022630' } });
  });

  it('keys without their character are timed the same; the code is then the field’s text', () => {
    const timer = new BurstTimer();
    const steps = run(timer, keys('?????????\n', 8));
    expect(steps.map((s) => s.step.step).slice(2, 3)).toEqual(['confirm']);
    // `chars` stays empty since no key brought a character; the flag tells the caller to take the
    // code from the field.
    expect(steps.at(-1)?.step).toEqual({ step: 'read', burst: { chars: '', unidentified: true, by: 'key' } });
  });

  it('a person’s keys around a scanner’s slowest pace never make a burst', () => {
    const timer = new BurstTimer();
    // The limit is strict: a gap of 46 starts a new run, while 45 would still continue the old
    // one.
    expect(run(timer, keys('123456789\n', BURST.maxGap + 1)).every((s) => s.step.step === 'pass')).toBe(true);
  });
});

describe('the code itself', () => {
  // The expected values also fix an order: in "#]E0…" the identifier is recognised only once the
  // set prefix is gone. A prefix or suffix that is set but absent from the text must cost the code
  // no characters.
  it.each<[string, string, { prefix: string; suffix: string } | undefined, string]>([
    ['plain', '7891000771235', undefined, '7891000771235'],
    ['an AIM identifier (EAN-13)', ']E07891000771235', undefined, '7891000771235'],
    ['an AIM identifier (Code 128)', ']C1ABC123456', undefined, 'ABC123456'],
    ['a set prefix and suffix', '#7891000771235$', { prefix: '#', suffix: '$' }, '7891000771235'],
    [
      'a set prefix before the AIM identifier',
      '#]E07891000771235',
      { prefix: '#', suffix: '' },
      '7891000771235',
    ],
    ['control characters and spaces', '\u00027891000771235\r\n ', undefined, '7891000771235'],
    ['a prefix set but not sent', '7891000771235', { prefix: '#', suffix: '$' }, '7891000771235'],
  ])('%s', (_, text, frame, code) => {
    expect(cleanCode(text, frame)).toBe(code);
  });
});
