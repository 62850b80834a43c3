/*
 * Checks on fake timers that lines logged in a burst come out as one write, and that a line after
 * the flush starts a new batch.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConsoleLog } from './ConsoleLog';

describe('ConsoleLog', () => {
  it('writes the lines of a burst together, in order, once the page is idle', () => {
    vi.useFakeTimers();
    try {
      const written: string[] = [];
      const log = new ConsoleLog((text) => written.push(text));
      log.line('POST a');
      log.line('200 a');
      expect(written).toEqual([]);
      vi.runAllTimers();
      log.line('POST b');
      vi.runAllTimers();
      expect(written).toEqual(['POST a\n200 a', 'POST b']);
    } finally {
      // Runs even when an expectation fails.
      vi.useRealTimers();
    }
  });
});
