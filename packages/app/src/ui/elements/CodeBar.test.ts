/*
 * Checks what a `CodeBar` holds in its field while reads are under way, looking at its state
 * directly with nothing drawn. Most cases go through `bar()`, whose read only records the call, so
 * the test decides when the reply comes (`answer`, which may empty the field) and when the read
 * ends (`end`, which lowers `pending`). Keeping the two apart lets a case look at the state
 * between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeBar, SLOW_READ_MS } from './CodeBar';

/** A bar whose reads wait for the test: each read's `answer` and `end` are the test's to call. */
function bar() {
  const reads: Array<{ text: string; answer: () => void; end: () => void }> = [];
  const b = new CodeBar(
    (text, answered) =>
      new Promise<void>((end) => {
        reads.push({ text, answer: answered, end });
      }),
  );
  // Like a browser input, it passes the whole text: "7" after the sent "789050" arrives as
  // "7890507", and `setCode` cuts it to "7".
  const type = (text: string) => b.setCode(b.getState().code + text);
  return { b, reads, type };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the bar's `finally` steps are
 * done; it needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.useRealTimers();
});

describe('CodeBar: the code stays in the field until its reply is in', () => {
  it('empties the field when the read is answered, not on the key', async () => {
    const { b, reads, type } = bar();
    type('789050');
    const done = b.submit();
    expect(reads.map((r) => r.text)).toEqual(['789050']);
    expect(b.getState()).toMatchObject({ code: '789050', pending: 1 });
    reads[0]?.answer();
    expect(b.getState().code).toBe('');
    reads[0]?.end();
    await done;
    expect(b.getState()).toMatchObject({ code: '', pending: 0 });
  });

  it('takes keys typed before the reply as the next code, which the reply then leaves alone', async () => {
    const { b, reads, type } = bar();
    type('789050');
    void b.submit();
    type('7');
    type('8');
    expect(b.getState().code).toBe('78');
    reads[0]?.answer();
    reads[0]?.end();
    await settle();
    expect(b.getState().code).toBe('78');
    void b.submit();
    expect(reads.map((r) => r.text)).toEqual(['789050', '78']);
  });

  it('does not read a code twice when Enter comes again before its reply', () => {
    const { b, reads, type } = bar();
    type('789050');
    void b.submit();
    void b.submit();
    expect(reads).toHaveLength(1);
  });

  it('a second code sent while the first waits is not emptied by the first reply', () => {
    const { b, reads, type } = bar();
    type('111');
    void b.submit();
    type('222');
    void b.submit();
    // The field now shows "222", sent by the second read, so the first reply finds its own code
    // gone and clears nothing.
    reads[0]?.answer();
    expect(b.getState().code).toBe('222');
    reads[1]?.answer();
    expect(b.getState().code).toBe('');
  });

  // Neither read calls `answered`, so only the `finally` in `send` empties the field; a throw
  // becomes a rejection that `track` swallows, and `submit` still resolves.
  it.each([
    ['ends without a reply (refused before any request)', () => new CodeBar(() => Promise.resolve())],
    [
      'throws',
      () =>
        new CodeBar(() => {
          throw new Error('no read');
        }),
    ],
  ])('empties the field when the read %s', async (_, make) => {
    const b = make();
    b.setCode('789050');
    await b.submit();
    expect(b.getState()).toMatchObject({ code: '', pending: 0 });
  });

  it('empties the field and shows the read goes on once the reply is slow', () => {
    // Faked before `submit`, which starts the slow timer.
    vi.useFakeTimers();
    const { b, type } = bar();
    type('789050');
    void b.submit();
    vi.advanceTimersByTime(SLOW_READ_MS - 1);
    expect(b.getState()).toMatchObject({ code: '789050', slow: false });
    vi.advanceTimersByTime(1);
    expect(b.getState()).toMatchObject({ code: '', slow: true });
  });

  it("reads a scanner's code, a quantity typed before it in front, leaving the field as it is until answered", async () => {
    const { b, reads, type } = bar();
    type('3*78');
    void b.scanned('789050', '3*');
    expect(reads.map((r) => r.text)).toEqual(['3*789050']);
    expect(b.getState().code).toBe('3*78');
    // Typed before the answer: the next code, not the keys the burst left in the field.
    type('1');
    expect(b.getState().code).toBe('1');
    reads[0]?.answer();
    expect(b.getState().code).toBe('1');
  });

  it('a camera code is read even while a typed code waits for its reply', () => {
    const { b, reads, type } = bar();
    type('111');
    void b.submit();
    // `scan` forgets the waiting "111" before submitting, or the repeated-Enter guard would drop
    // "222".
    void b.scan({ scan: () => Promise.resolve('222') });
    return settle().then(() => expect(reads.map((r) => r.text)).toEqual(['111', '222']));
  });
});
