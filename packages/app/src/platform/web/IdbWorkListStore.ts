import type { LegacyReader, ListHead, WorkListEntry, WorkListStore } from '@imc/core/ports/WorkListStore';
import { committed, LISTS, openDatabase, openedDatabase, PREFS, request } from './idb';

type Key = [string, number];

const key = (list: string, seq: number): Key => [list, seq];
/**
 * Under [list, -1], outside the list's own range, so no clear takes it: the highest seq ever
 * given in the list, which is never given again.
 */
const GIVEN = -1;
/** Every key of a list, its mark included. */
const whole = (list: string) => IDBKeyRange.bound(key(list, 0), key(list, Number.POSITIVE_INFINITY));
/** The records of a list after `seq`. */
const after = (list: string, seq: number) =>
  IDBKeyRange.bound(key(list, seq), key(list, Number.POSITIVE_INFINITY), true);

/** What the mark of an existing, possibly empty list holds. */
const MARK = 'present';

function entries(values: unknown[], keys: IDBValidKey[]): WorkListEntry[] {
  return values.map((value, i) => ({ seq: (keys[i] as Key)[1], value }));
}

/** The channel on which the app's windows tell each other which list they changed. */
export const LISTS_CHANNEL = 'imc-listas';

/**
 * The work lists in IndexedDB, one entry per record under [list, seq]. Each
 * write is one small transaction, resolved once committed. A list written by
 * the version before this one (its whole JSON text under its preference key)
 * is moved into entries when first opened, in the same transaction that
 * removes the text, so it is either moved whole or left as it was.
 *
 * Several windows (tabs) of the app may write one list: the seqs of new records are given inside
 * the write's own transaction, which the database runs one at a time, so no two writes take the
 * same place; and each committed write is told to the other windows on a `BroadcastChannel`.
 */
export class IdbWorkListStore implements WorkListStore {
  private readonly channel: BroadcastChannel | undefined;
  private readonly watchers = new Set<(list: string) => void>();
  /** The highest seq this window last gave in each list, for appends that need not read first. */
  private readonly lastGiven = new Map<string, number>();

  constructor(private readonly factory: IDBFactory = indexedDB) {
    this.channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(LISTS_CHANNEL);
    this.channel?.addEventListener('message', (e: MessageEvent<unknown>) => {
      const list = (e.data as { list?: unknown } | null)?.list;
      if (typeof list === 'string') for (const changed of this.watchers) changed(list);
    });
  }

  watch(changed: (list: string) => void): () => void {
    this.watchers.add(changed);
    return () => this.watchers.delete(changed);
  }

  /** Tells the other windows, once a write of `list` is committed. */
  private told<T>(list: string, result: T): T {
    if (result) this.channel?.postMessage({ list });
    return result;
  }

  async open(list: string, legacy: LegacyReader, count: number): Promise<ListHead | undefined> {
    try {
      const db = await openDatabase(this.factory);
      const tx = db.transaction([LISTS, PREFS], 'readonly');
      const [old, head] = await Promise.all([
        request(tx.objectStore(PREFS).get(list)),
        this.head(tx.objectStore(LISTS), list, count),
      ]);
      return typeof old === 'string' ? await this.upgrade(db, list, legacy, count) : head;
    } catch {
      return undefined;
    }
  }

  private async head(lists: IDBObjectStore, list: string, count: number): Promise<ListHead> {
    const range = IDBKeyRange.bound(key(list, 1), key(list, Number.POSITIVE_INFINITY));
    // A count of Infinity reads them all (the database takes no Infinity for a count).
    const n = Number.isFinite(count) ? count : undefined;
    const [mark, size, last, values, keys] = await Promise.all([
      request(lists.get(key(list, 0))),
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
   * Moves a list kept the old way into entries and removes its text, in one
   * transaction: all of it or, when anything fails, none of it.
   */
  private async upgrade(db: IDBDatabase, list: string, legacy: LegacyReader, count: number) {
    const tx = db.transaction([LISTS, PREFS], 'readwrite');
    const done = committed(tx);
    const lists = tx.objectStore(LISTS);
    const prefs = tx.objectStore(PREFS);
    const old = await request(prefs.get(list));
    if (typeof old === 'string') {
      const values = legacy(old);
      if (!values) {
        tx.abort();
        await done;
        return { state: 'unreadable', text: old } satisfies ListHead;
      }
      await this.put(lists, list, values);
      lists.put(MARK, key(list, 0));
      prefs.delete(list);
    }
    const head = await this.head(lists, list, count);
    return this.told(list, await done) ? head : undefined;
  }

  /**
   * Puts records after any already there, under seqs given here, inside the caller's
   * transaction: past the highest seq in the list and the highest ever given in it.
   */
  private async put(lists: IDBObjectStore, list: string, values: readonly unknown[]): Promise<number[]> {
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
    // Checked against the stored mark before any use, so a write that did not commit misleads nothing.
    this.lastGiven.set(list, seq);
    return seqs;
  }

  /**
   * An append in one round trip, with nothing read before the records go in: past the seq this
   * window gave last, provided the list's mark still says so (no other window gave one since).
   * Nothing when it does not, or the place is taken: the caller then reads and appends.
   */
  private async appendAfter(list: string, last: number, values: readonly unknown[]) {
    try {
      const db = openedDatabase(this.factory) ?? (await openDatabase(this.factory));
      const tx = db.transaction(LISTS, 'readwrite');
      const done = committed(tx);
      const lists = tx.objectStore(LISTS);
      const mark = lists.get(key(list, GIVEN));
      mark.onsuccess = () => {
        if (mark.result !== last) tx.abort();
      };
      let seq = last;
      // `add` refuses a place already taken, which ends the whole transaction.
      const seqs = values.map((value) => {
        lists.add(value, key(list, ++seq));
        return seq;
      });
      lists.put(seq, key(list, GIVEN));
      if (!(await done)) return undefined;
      this.lastGiven.set(list, seq);
      return this.told(list, seqs);
    } catch {
      return undefined;
    }
  }

  async read(list: string, afterSeq: number, count: number): Promise<WorkListEntry[] | undefined> {
    try {
      const db = await openDatabase(this.factory);
      const lists = db.transaction(LISTS, 'readonly').objectStore(LISTS);
      const range = after(list, afterSeq);
      const [values, keys] = await Promise.all([
        request(lists.getAll(range, count)),
        request(lists.getAllKeys(range, count)),
      ]);
      return entries(values, keys);
    } catch {
      return undefined;
    }
  }

  /** One readwrite transaction on the list; what `change` answers once committed, else nothing. */
  private async write<T>(
    list: string,
    change: (lists: IDBObjectStore) => T | Promise<T>,
  ): Promise<T | undefined> {
    try {
      // Once open, the transaction starts at once, before the caller draws anything.
      const db = openedDatabase(this.factory) ?? (await openDatabase(this.factory));
      const tx = db.transaction(LISTS, 'readwrite');
      const done = committed(tx);
      let result: T;
      try {
        result = await change(tx.objectStore(LISTS));
      } catch (e) {
        // Nothing of a write that failed half-way is kept.
        tx.abort();
        throw e;
      }
      return this.told(list, await done) ? result : undefined;
    } catch {
      return undefined;
    }
  }

  /** One round trip once this window has appended to the list before; else the list is read first. */
  async append(list: string, values: readonly unknown[]): Promise<number[] | undefined> {
    const last = this.lastGiven.get(list);
    const fast = last === undefined ? undefined : await this.appendAfter(list, last, values);
    return fast ?? this.write(list, (s) => this.put(s, list, values));
  }

  async remove(list: string, seqs: readonly number[]): Promise<boolean> {
    const done = await this.write(list, (s) => {
      for (const seq of seqs) s.delete(key(list, seq));
      s.put(MARK, key(list, 0));
      return true;
    });
    return done === true;
  }

  replace(list: string, seqs: readonly number[], values: readonly unknown[]): Promise<number[] | undefined> {
    return this.write(list, (s) => {
      for (const seq of seqs) s.delete(key(list, seq));
      s.put(MARK, key(list, 0));
      return this.put(s, list, values);
    });
  }

  async clear(list: string, form: 'empty' | 'absent'): Promise<boolean> {
    const done = await this.write(list, (s) => {
      s.delete(whole(list));
      if (form === 'empty') s.put(MARK, key(list, 0));
      return true;
    });
    return done === true;
  }

  /** The old text and the entries go together, so a failure leaves the list as it was. */
  async discard(list: string, form: 'empty' | 'absent'): Promise<boolean> {
    try {
      const db = await openDatabase(this.factory);
      const tx = db.transaction([LISTS, PREFS], 'readwrite');
      const lists = tx.objectStore(LISTS);
      tx.objectStore(PREFS).delete(list);
      lists.delete(whole(list));
      if (form === 'empty') lists.put(MARK, key(list, 0));
      return this.told(list, await committed(tx));
    } catch {
      return false;
    }
  }
}
