// The work-list store's contract (`@imc/core/ports/WorkListStore`), held by both stores: the
// device's, in IndexedDB (here fake-indexeddb, an implementation of the API for node), and the
// memory one every other test runs on, so what those tests prove holds on the device too.
import 'fake-indexeddb/auto';
import type { LegacyReader, WorkListStore } from '@imc/core/ports/WorkListStore';
import { MemoryPreferenceStore } from '@imc/core/testing/memory';
import { MemoryWorkListStore } from '@imc/core/testing/memoryWorkLists';
import { IDBDatabase, IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdbPreferenceStore } from './IdbPreferenceStore';
import { IdbWorkListStore } from './IdbWorkListStore';

/** One device: its windows of the app share the stored lists, and each keeps the old layout's texts. */
interface Device {
  /** The first call is the window under test; each later one another window of the app. */
  window(): WorkListStore;
  /** A list as the version before stored it: its whole JSON text under its preference key. */
  keepOldText(list: string, text: string): Promise<void>;
  /**
   * What is still stored under the list's preference key: undefined once the text has been moved
   * into entries or discarded.
   */
  oldText(list: string): Promise<string | undefined>;
}

/**
 * The preferences handed to the store are the same ones `keepOldText` writes to, so the store
 * finds the old text where the test put it.
 */
function memoryDevice(): Device {
  const prefs = new MemoryPreferenceStore();
  const first = new MemoryWorkListStore(prefs);
  let windows = 0;
  return {
    // The counter is compared before it rises: the first call sees 0 and gets `first` itself, the
    // second sees 1 and gets another window derived from it. Unrelated stores would not share the
    // lists.
    window: () => (windows++ === 0 ? first : first.otherWindow()),
    keepOldText: async (list, text) => void prefs.strings.set(list, text),
    oldText: async (list) => prefs.strings.get(list),
  };
}

/**
 * Every IndexedDB store a test opens, over all its devices, so that `afterEach` can close them.
 */
const opened: IdbWorkListStore[] = [];

/**
 * Each device has a factory, and so databases, of its own: tests can all use the list 'L' and
 * start from nothing. The windows of one device are separate stores over that one factory.
 */
function idbDevice(): Device {
  const factory = new IDBFactory();
  const prefs = new IdbPreferenceStore(factory);
  return {
    window: () => {
      const store = new IdbWorkListStore(factory);
      opened.push(store);
      return store;
    },
    keepOldText: async (list, text) => void (await prefs.setString(list, text)),
    oldText: (list) => prefs.getString(list),
  };
}

afterEach(() => {
  // `splice(0)` empties the array as it hands over the stores, so the next test's cleanup does not
  // close them a second time.
  for (const store of opened.splice(0)) store.close();
});

/** The old layout's reader: a JSON array of objects, nothing when it is not one. */
const legacy: LegacyReader = (text) => {
  try {
    const v: unknown = JSON.parse(text);
    // An empty array passes `every`, so '[]' gives an empty list and not undefined. Null needs its
    // own check, since its typeof is 'object' too.
    return Array.isArray(v) && v.every((x) => typeof x === 'object' && x !== null) ? v : undefined;
  } catch {
    return undefined;
  }
};

const rec = (n: number) => ({ n });
/**
 * An undefined result stays undefined, so a refused read fails the comparison instead of throwing
 * here.
 */
const seqs = (entries: { seq: number }[] | undefined) => entries?.map((e) => e.seq);
const values = (entries: { value: unknown }[] | undefined) => entries?.map((e) => e.value);
/** A value no store can keep: a write holding it must be refused whole. */
const unstorable = { n: 0, f: () => 0 };

/** Resolves once `check` holds, or fails after a second. */
async function eventually(check: () => boolean) {
  // `waitFor` runs the callback again for as long as the `expect` in it throws.
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 1000, interval: 5 });
}

// Every test below runs once for each store. `device` is the function that makes one, called
// inside the test, so no state passes from one test to the next.
describe.each([
  ['in IndexedDB', idbDevice],
  ['in memory', memoryDevice],
])('the work-list store %s', (_, device) => {
  describe('keeps a list in seq order', () => {
    it('gives rising seqs, reads them in pages after a seq, and opens with the first ones', async () => {
      const store = device().window();
      expect(await store.append('L', [rec(1), rec(2), rec(3)])).toEqual([1, 2, 3]);
      expect(await store.append('L', [rec(4)])).toEqual([4]);
      // The second argument is the seq to read after, itself left out, and the third the most
      // entries to give: after 1, at most 2, gives seqs 2 and 3 and leaves 4.
      expect(values(await store.read('L', 1, 2))).toEqual([rec(2), rec(3)]);
      // Reading past the end gives an empty array, not undefined.
      expect(await store.read('L', 4, 10)).toEqual([]);
      // The limit shortens `first` alone; `size` and `lastSeq` still tell of all four entries.
      const head = await store.open('L', legacy, 2);
      expect(head).toEqual({
        state: 'present',
        size: 4,
        lastSeq: 4,
        first: [
          { seq: 1, value: rec(1) },
          { seq: 2, value: rec(2) },
        ],
      });
      expect((await store.open('L', legacy, Number.POSITIVE_INFINITY)) ?? {}).toMatchObject({ size: 4 });
    });

    it('moves an edited record to the end under a new seq, and never gives a seq twice', async () => {
      const store = device().window();
      await store.append('L', [rec(1), rec(2), rec(3)]);
      // Seq 1 goes and its replacement comes after 3, as 4.
      expect(await store.replace('L', [1], [rec(10)])).toEqual([4]);
      expect(await store.remove('L', [4])).toBe(true);
      // Seq 4 was the highest and is already removed, yet the next is 5: the count cannot be taken
      // from the entries that remain.
      expect(await store.append('L', [rec(5)])).toEqual([5]);
      const head = await store.open('L', legacy, 10);
      // The `&&` narrows the type to a present list; in any other state it gives false, which
      // fails the comparison.
      expect(head?.state === 'present' && head.first).toEqual([
        { seq: 2, value: rec(2) },
        { seq: 3, value: rec(3) },
        { seq: 5, value: rec(5) },
      ]);
      expect(await store.clear('L', 'empty')).toBe(true);
      // Clearing does not restart the count either: 6 follows 5.
      expect(await store.append('L', [rec(6)])).toEqual([6]);
    });

    it('keeps each list apart', async () => {
      const store = device().window();
      await store.append('A', [rec(1)]);
      await store.append('B', [rec(2), rec(3)]);
      expect(seqs(await store.read('A', 0, 10))).toEqual([1]);
      expect(values(await store.read('B', 0, 10))).toEqual([rec(2), rec(3)]);
    });

    it('never gives two windows writing one list the same place', async () => {
      const d = device();
      const [a, b] = [d.window(), d.window()];
      const given: number[] = [];
      // The windows take turns, so what each knew of the list's end is out of date at its next
      // append. A round gives one seq to `a` and two to `b`: 1, then 2 and 3, then 4, and so on to
      // 12 after four rounds.
      for (let i = 0; i < 4; i++) {
        given.push(...((await a.append('L', [rec(i)])) ?? []));
        given.push(...((await b.append('L', [rec(10 + i), rec(20 + i)])) ?? []));
      }
      expect(given).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
      // The seqs given are not enough: twelve stored entries show that no window wrote over
      // another's.
      expect(values(await a.read('L', 0, 20))).toHaveLength(12);
    });
  });

  describe('opens a list as absent, present or unreadable', () => {
    const one = (s: WorkListStore) => s.append('L', [rec(1)]);
    // `lastSeq` is 0 for an emptied list, though seq 1 was given before: it tells of the entries
    // held, not of where the next append goes on counting.
    const empty = { state: 'present', size: 0, lastSeq: 0, first: [] };
    it.each([
      ['never written', async () => {}, { state: 'absent' }],
      [
        'cleared by removing it',
        async (s: WorkListStore) => one(s).then(() => s.clear('L', 'absent')),
        { state: 'absent' },
      ],
      ['cleared, kept empty', async (s: WorkListStore) => one(s).then(() => s.clear('L', 'empty')), empty],
      ['emptied record by record', async (s: WorkListStore) => one(s).then(() => s.remove('L', [1])), empty],
      [
        'holding a record',
        one,
        { state: 'present', size: 1, lastSeq: 1, first: [{ seq: 1, value: rec(1) }] },
      ],
    ])('%s', async (_, change, expected) => {
      const store = device().window();
      await change(store);
      expect(await store.open('L', legacy, 10)).toEqual(expected);
    });

    it('leaves an old text it cannot read where it is, until it is discarded with every entry', async () => {
      const d = device();
      const store = d.window();
      await d.keepOldText('L', 'not a list');
      expect(await store.open('L', legacy, 10)).toEqual({ state: 'unreadable', text: 'not a list' });
      // Opened a second time because the first opening must not use up the text.
      expect(await store.open('L', legacy, 10)).toEqual({ state: 'unreadable', text: 'not a list' });
      expect(await d.oldText('L')).toBe('not a list');
      expect(await store.discard('L', 'empty')).toBe(true);
      expect(await d.oldText('L')).toBeUndefined();
      expect(await store.open('L', legacy, 10)).toEqual({ state: 'present', size: 0, lastSeq: 0, first: [] });
      // With the text gone, discarding still decides what stays behind: 'empty' left a list that
      // exists, 'absent' removes that too.
      expect(await store.discard('L', 'absent')).toBe(true);
      expect(await store.open('L', legacy, 10)).toEqual({ state: 'absent' });
    });
  });

  describe('moves a list of the old layout into entries', () => {
    it('in order, once: the text goes as the entries come', async () => {
      const d = device();
      await d.keepOldText('L', JSON.stringify([rec(1), rec(2), rec(3)]));
      const store = d.window();
      const head = await store.open('L', legacy, 2);
      // All three records are moved, though the opening asked for the first two only.
      expect(head).toMatchObject({ state: 'present', size: 3, lastSeq: 3 });
      expect(head?.state === 'present' && values(head.first)).toEqual([rec(1), rec(2)]);
      expect(await d.oldText('L')).toBeUndefined();
      // Another window reads the entries without opening the list first, so they are stored and
      // not just held by the window that moved them.
      expect(values(await d.window().read('L', 0, 10))).toEqual([rec(1), rec(2), rec(3)]);
      expect(await store.append('L', [rec(4)])).toEqual([4]);
    });

    it('"[]" as an empty list that exists', async () => {
      const d = device();
      await d.keepOldText('L', '[]');
      expect(await d.window().open('L', legacy, 10)).toEqual({
        state: 'present',
        size: 0,
        lastSeq: 0,
        first: [],
      });
    });
  });

  describe('counts a write only once it is committed', () => {
    it('a committed write is there for every window, the next reading and the next opening', async () => {
      const d = device();
      const store = d.window();
      await store.append('L', [rec(1), rec(2)]);
      await store.replace('L', [1], [rec(3)]);
      // Record 1 had seq 1 and its replacement has 3, so record 2, at seq 2, now comes first.
      for (const reader of [store, d.window()])
        expect(values(await reader.read('L', 0, 10))).toEqual([rec(2), rec(3)]);
    });

    // A storable record stands before the unstorable one in each write, so a write kept in part
    // would show as an extra record 5. 'other' writes from a window that has written nothing yet,
    // 'same' from one that already appended.
    it.each([
      ['an append, the window’s first', 'other', (s: WorkListStore) => s.append('L', [rec(5), unstorable])],
      ['an append after the window’s own', 'same', (s: WorkListStore) => s.append('L', [rec(5), unstorable])],
      ['a replace', 'same', (s: WorkListStore) => s.replace('L', [1], [rec(5), unstorable])],
    ])('%s the device cannot store is refused whole, and the list stays as it was', async (_, who, write) => {
      const d = device();
      const store = d.window();
      await store.append('L', [rec(1), rec(2)]);
      const before = await store.read('L', 0, 10);
      // Refusal is an undefined result, not a rejected promise.
      expect(await write(who === 'same' ? store : d.window())).toBeUndefined();
      expect(await store.read('L', 0, 10)).toEqual(before);
      // The store must go on working after a refusal, and the refused record 5 must not turn up
      // with the next write.
      await store.append('L', [rec(6)]);
      expect(values(await store.read('L', 0, 10))).toEqual([rec(1), rec(2), rec(6)]);
    });
  });

  it('tells a window of the lists another one changed, once committed, and not of its own', async () => {
    const d = device();
    const [a, b] = [d.window(), d.window()];
    const heard: string[] = [];
    const stop = a.watch?.((list) => heard.push(list));
    // The window's own write comes first, so a notice of it would be heard ahead of the other two.
    await a.append('mine', [rec(1)]);
    await b.append('theirs', [rec(2)]);
    await b.clear('theirs', 'absent');
    // Notices may arrive after the write has resolved, so the test waits for both before
    // comparing.
    await eventually(() => heard.length >= 2);
    expect(heard).toEqual(['theirs', 'theirs']);
    stop?.();
  });
});

describe('the IndexedDB store', () => {
  it('appends after its own append in one transaction, and after another window’s in its right place', async () => {
    const d = idbDevice();
    const [a, b] = [d.window(), d.window()];
    // The spy sits on the prototype, so it counts the transactions of any connection;
    // `transactions` clears the count before each write.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const transactions = async (write: () => Promise<unknown>) => {
      transaction.mockClear();
      await write();
      return transaction.mock.calls.length;
    };
    expect(await transactions(() => a.append('L', [rec(1)]))).toBe(1);
    // Having just appended, `a` knows which seq comes next and needs no transaction to look it up.
    expect(await transactions(() => a.append('L', [rec(2)]))).toBe(1);
    // This takes seq 3, the one `a` would use next.
    await b.append('L', [rec(3)]);
    // Its seq taken elsewhere, the quick append is refused and the list read first.
    expect(await transactions(() => a.append('L', [rec(4)]))).toBe(2);
    expect(seqs(await a.read('L', 0, 10))).toEqual([1, 2, 3, 4]);
    // The prototype is shared by the whole file, so the spy must not outlast this test.
    transaction.mockRestore();
  });
});
