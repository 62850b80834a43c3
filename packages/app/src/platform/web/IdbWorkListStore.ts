import type { LegacyReader, ListHead, WorkListEntry, WorkListStore } from '@imc/core/ports/WorkListStore';
import { committed, LISTS, openDatabase, openedDatabase, PREFS, request } from './idb';
import { addAfter, after, entries, key, MARK, PRESENT, putAfterLast, readHead, whole } from './idbLists';
import { ListsChannel } from './listsChannel';

export { LISTS_CHANNEL } from './listsChannel';

/**
 * The work lists in IndexedDB, one entry per record under [list, seq] (`idbLists.ts`). Each
 * write is one small transaction, resolved once committed. A list written by
 * the version before this one (its whole JSON text under its preference key)
 * is moved into entries when first opened, in the same transaction that
 * removes the text, so it is either moved whole or left as it was.
 *
 * Several windows (tabs) of the app may write one list: the seqs of new records are given inside
 * the write's own transaction, which the database runs one at a time, so no two writes take the
 * same place; and each committed write is told to the other windows (`ListsChannel`).
 */
export class IdbWorkListStore implements WorkListStore {
  private readonly windows = new ListsChannel();
  /** The highest seq this window last gave in each list, for appends that need not read first. */
  private readonly lastGiven = new Map<string, number>();

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  watch(changed: (list: string) => void): () => void {
    return this.windows.watch(changed);
  }

  /** Stops telling and hearing the other windows. */
  close(): void {
    this.windows.close();
  }

  async open(list: string, legacy: LegacyReader, count: number): Promise<ListHead | undefined> {
    try {
      const db = await openDatabase(this.factory);
      const tx = db.transaction([LISTS, PREFS], 'readonly');
      const [old, head] = await Promise.all([
        request(tx.objectStore(PREFS).get(list)),
        readHead(tx.objectStore(LISTS), list, count),
      ]);
      return typeof old === 'string' ? await this.upgrade(db, list, legacy, count) : head;
    } catch {
      return undefined;
    }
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
      this.gave(list, await putAfterLast(lists, list, values));
      lists.put(PRESENT, key(list, MARK));
      prefs.delete(list);
    }
    const head = await readHead(lists, list, count);
    return this.windows.told(list, await done) ? head : undefined;
  }

  /** Checked against the stored mark before any use, so a write that did not commit misleads nothing. */
  private gave(list: string, seqs: number[]): number[] {
    const last = seqs.at(-1);
    if (last !== undefined) this.lastGiven.set(list, last);
    return seqs;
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
    change: (lists: IDBObjectStore, tx: IDBTransaction) => T | Promise<T>,
  ): Promise<T | undefined> {
    try {
      // Once open, the transaction starts at once, before the caller draws anything.
      const db = openedDatabase(this.factory) ?? (await openDatabase(this.factory));
      const tx = db.transaction(LISTS, 'readwrite');
      const done = committed(tx);
      let result: T;
      try {
        result = await change(tx.objectStore(LISTS), tx);
      } catch (e) {
        // Nothing of a write that failed half-way is kept.
        tx.abort();
        throw e;
      }
      return this.windows.told(list, await done) ? result : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * An append in one round trip once this window has appended to the list before, with nothing
   * read before the records go in (`addAfter`); refused that, or the first time, the list is read first.
   */
  async append(list: string, values: readonly unknown[]): Promise<number[] | undefined> {
    const last = this.lastGiven.get(list);
    const fast =
      last === undefined ? undefined : await this.write(list, (s, tx) => addAfter(tx, s, list, last, values));
    const seqs = fast ?? (await this.write(list, (s) => putAfterLast(s, list, values)));
    return seqs && this.gave(list, seqs);
  }

  async remove(list: string, seqs: readonly number[]): Promise<boolean> {
    const done = await this.write(list, (s) => {
      for (const seq of seqs) s.delete(key(list, seq));
      s.put(PRESENT, key(list, MARK));
      return true;
    });
    return done === true;
  }

  async replace(
    list: string,
    seqs: readonly number[],
    values: readonly unknown[],
  ): Promise<number[] | undefined> {
    const given = await this.write(list, (s) => {
      for (const seq of seqs) s.delete(key(list, seq));
      s.put(PRESENT, key(list, MARK));
      return putAfterLast(s, list, values);
    });
    return given && this.gave(list, given);
  }

  async clear(list: string, form: 'empty' | 'absent'): Promise<boolean> {
    const done = await this.write(list, (s) => {
      s.delete(whole(list));
      if (form === 'empty') s.put(PRESENT, key(list, MARK));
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
      if (form === 'empty') lists.put(PRESENT, key(list, MARK));
      return this.windows.told(list, await committed(tx));
    } catch {
      return false;
    }
  }
}
