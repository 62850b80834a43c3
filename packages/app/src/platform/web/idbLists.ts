import type { ListHead, WorkListEntry } from '@imc/core/ports/WorkListStore';
import { request } from './idb';

/**
 * How the work lists lie in their object store: each record under [list, seq], seq 1 and up;
 * under [list, 0] the mark of a list that exists while empty; under [list, -1] the highest seq
 * ever given in the list, outside the list's own range so that no clear takes it.
 */
type Key = [string, number];

export const key = (list: string, seq: number): Key => [list, seq];
export const MARK = 0;
export const GIVEN = -1;
/** What the mark of an existing, possibly empty list holds. */
export const PRESENT = 'present';

/** Every key of a list, its mark included. */
export const whole = (list: string) => IDBKeyRange.bound(key(list, 0), key(list, Number.POSITIVE_INFINITY));
/** The records of a list after `seq`. */
export const after = (list: string, seq: number) =>
  IDBKeyRange.bound(key(list, seq), key(list, Number.POSITIVE_INFINITY), true);

export function entries(values: unknown[], keys: IDBValidKey[]): WorkListEntry[] {
  return values.map((value, i) => ({ seq: (keys[i] as Key)[1], value }));
}

/** A list as it opens, with its first `count` records (all of them for Infinity). */
export async function readHead(lists: IDBObjectStore, list: string, count: number): Promise<ListHead> {
  const range = IDBKeyRange.bound(key(list, 1), key(list, Number.POSITIVE_INFINITY));
  // The database takes no Infinity for a count.
  const n = Number.isFinite(count) ? count : undefined;
  const [mark, size, last, values, keys] = await Promise.all([
    request(lists.get(key(list, MARK))),
    request(lists.count(range)),
    request(lists.openKeyCursor(range, 'prev')),
    request(lists.getAll(range, n)),
    request(lists.getAllKeys(range, n)),
  ]);
  if (mark === undefined && size === 0) return { state: 'absent' };
  const lastSeq = last ? (last.key as Key)[1] : 0;
  return { state: 'present', size, lastSeq, first: entries(values, keys) };
}

/**
 * Puts records after any already there, inside the caller's transaction, under seqs given here:
 * past the highest seq in the list and the highest ever given in it. The seqs they took.
 */
export async function putAfterLast(lists: IDBObjectStore, list: string, values: readonly unknown[]) {
  const [given, last] = await Promise.all([
    request(lists.get(key(list, GIVEN))),
    request(lists.openKeyCursor(whole(list), 'prev')),
  ]);
  let seq = Math.max(typeof given === 'number' ? given : 0, last ? (last.key as Key)[1] : 0);
  const seqs = values.map((value) => {
    lists.put(value, key(list, ++seq));
    return seq;
  });
  lists.put(seq, key(list, GIVEN));
  return seqs;
}

/**
 * Adds records past `last` with nothing read first, inside the caller's transaction, which ends
 * refused unless `last` is still the highest seq given in the list (no other window gave one
 * since) and every place is free (`add` refuses a taken one).
 */
export function addAfter(
  tx: IDBTransaction,
  lists: IDBObjectStore,
  list: string,
  last: number,
  values: readonly unknown[],
) {
  const mark = lists.get(key(list, GIVEN));
  mark.onsuccess = () => {
    if (mark.result !== last) tx.abort();
  };
  let seq = last;
  const seqs = values.map((value) => {
    lists.add(value, key(list, ++seq));
    return seq;
  });
  lists.put(seq, key(list, GIVEN));
  return seqs;
}
