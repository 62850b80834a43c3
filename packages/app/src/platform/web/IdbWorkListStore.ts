import type { LegacyReader, ListHead, WorkListEntry, WorkListStore } from '@imc/core/ports/WorkListStore';
import { committed, LISTS, openDatabase, PREFS, request } from './idb';

type Key = [string, number];

const key = (list: string, seq: number): Key => [list, seq];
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

/**
 * The work lists in IndexedDB, one entry per record under [list, seq]. Each
 * write is one small transaction, resolved once committed. A list written by
 * the version before this one (its whole JSON text under its preference key)
 * is moved into entries when first opened, in the same transaction that
 * removes the text, so it is either moved whole or left as it was.
 */
export class IdbWorkListStore implements WorkListStore {
  constructor(private readonly factory: IDBFactory = indexedDB) {}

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
    const [mark, size, last, values, keys] = await Promise.all([
      request(lists.get(key(list, 0))),
      request(lists.count(range)),
      request(lists.openKeyCursor(range, 'prev')),
      request(lists.getAll(range, count)),
      request(lists.getAllKeys(range, count)),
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
      await this.move(lists, list, values);
      prefs.delete(list);
    }
    const head = await this.head(lists, list, count);
    return (await done) ? head : undefined;
  }

  /** Puts the old list's records after any already there, and marks the list present. */
  private async move(lists: IDBObjectStore, list: string, values: readonly unknown[]) {
    const last = await request(lists.openKeyCursor(whole(list), 'prev'));
    let seq = last ? (last.key as Key)[1] : 0;
    lists.put(MARK, key(list, 0));
    for (const value of values) lists.put(value, key(list, ++seq));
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

  private async write(change: (lists: IDBObjectStore) => void): Promise<boolean> {
    try {
      const db = await openDatabase(this.factory);
      const tx = db.transaction(LISTS, 'readwrite');
      change(tx.objectStore(LISTS));
      return await committed(tx);
    } catch {
      return false;
    }
  }

  append(list: string, added: readonly WorkListEntry[]): Promise<boolean> {
    return this.write((s) => {
      for (const e of added) s.put(e.value, key(list, e.seq));
    });
  }

  remove(list: string, seqs: readonly number[]): Promise<boolean> {
    return this.write((s) => {
      for (const seq of seqs) s.delete(key(list, seq));
      s.put(MARK, key(list, 0));
    });
  }

  replace(list: string, seqs: readonly number[], added: readonly WorkListEntry[]): Promise<boolean> {
    return this.write((s) => {
      for (const seq of seqs) s.delete(key(list, seq));
      for (const e of added) s.put(e.value, key(list, e.seq));
      s.put(MARK, key(list, 0));
    });
  }

  clear(list: string, form: 'empty' | 'absent'): Promise<boolean> {
    return this.write((s) => {
      s.delete(whole(list));
      if (form === 'empty') s.put(MARK, key(list, 0));
    });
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
      return await committed(tx);
    } catch {
      return false;
    }
  }
}
