import type { nfeIt } from '../records/nfeIt';

/**
 * The order in which a checkout is sent: by `proQtd` compared as text, character by character
 * ("10" before "9"), as the server has always received it. Equal texts keep their reading order.
 */
export function sortedForSending(records: readonly nfeIt[]): nfeIt[] {
  const key = (r: nfeIt) => r.proQtd ?? '';
  return [...records].sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Whole seconds from `start` to `now`, as decimal text; a clock set back counts as 0. */
export function secondsSince(start: Date, now: Date): string {
  return String(Math.max(0, Math.floor((now.getTime() - start.getTime()) / 1000)));
}
