/*
 * Keeps strings and string lists under their keys in one IndexedDB object store. Reads and writes
 * each open the database and use a transaction of their own. They fail differently: a write turns
 * an error into false, while a read lets it reject to the caller.
 */
import type { PreferenceStore } from '@imc/core/ports/PreferenceStore';
import { committed, openDatabase, request, PREFS as STORE } from './idb';

/**
 * The device's preferences in IndexedDB. A write resolves only once its
 * transaction has committed, and to false when the browser refused it.
 */
export class IdbPreferenceStore implements PreferenceStore {
  constructor(private readonly factory: IDBFactory = indexedDB) {}

  /** Asks the browser not to evict our data under storage pressure. */
  static async askPersistence(): Promise<boolean> {
    try {
      // Browsers without the storage API give undefined here, which counts as not granted.
      return (await navigator.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  }

  private open(): Promise<IDBDatabase> {
    return openDatabase(this.factory);
  }

  private async read(key: string): Promise<unknown> {
    const db = await this.open();
    return request(db.transaction(STORE, 'readonly').objectStore(STORE).get(key));
  }

  /**
   * op must queue its requests before returning, since an IndexedDB transaction commits by itself
   * once it has none left.
   */
  private async write(op: (s: IDBObjectStore) => void): Promise<boolean> {
    try {
      const db = await this.open();
      const tx = db.transaction(STORE, 'readwrite');
      op(tx.objectStore(STORE));
      return await committed(tx);
    } catch {
      return false;
    }
  }

  async getString(key: string): Promise<string | undefined> {
    const v = await this.read(key);
    // A value of another type, such as a list under the same key, reads as absent.
    return typeof v === 'string' ? v : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write((s) => s.put(value, key));
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const v = await this.read(key);
    // Entries that are not strings are dropped, so ['a', 1] reads as ['a'].
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined;
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write((s) => s.put([...value], key));
  }

  remove(key: string): Promise<boolean> {
    return this.write((s) => s.delete(key));
  }
}
