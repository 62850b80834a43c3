/** The app's one IndexedDB database: the preferences and, since version 2, the work lists. */
export const DB_NAME = 'imc';
export const DB_VERSION = 2;
export const PREFS = 'prefs';
/** Work-list records under [list, seq]; [list, 0] marks a list that exists while empty. */
export const LISTS = 'lists';

// Page state: one connection per database of the page, shared by its stores, so that an upgrade
// never waits on the app's own other connection.
const opened = new WeakMap<IDBFactory, Promise<IDBDatabase>>();
/** Page state: the connection once open, for a write that must start within its caller's task. */
const connected = new WeakMap<IDBFactory, IDBDatabase>();

/** The open connection, or nothing while it is still being opened (or was let go). */
export function openedDatabase(factory: IDBFactory): IDBDatabase | undefined {
  return connected.get(factory);
}

/** One connection per factory, shared by the stores, so an upgrade never waits on ourselves. */
export function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  let db = opened.get(factory);
  if (!db) {
    db = new Promise<IDBDatabase>((resolve, reject) => {
      const r = factory.open(DB_NAME, DB_VERSION);
      r.onupgradeneeded = () => {
        const names = r.result.objectStoreNames;
        if (!names.contains(PREFS)) r.result.createObjectStore(PREFS);
        if (!names.contains(LISTS)) r.result.createObjectStore(LISTS);
      };
      r.onsuccess = () => {
        const conn = r.result;
        // A newer version opened elsewhere: let it upgrade, and open again on the next use.
        conn.onversionchange = () => {
          conn.close();
          opened.delete(factory);
          connected.delete(factory);
        };
        connected.set(factory, conn);
        resolve(conn);
      };
      r.onerror = () => reject(r.error);
    });
    db.catch(() => opened.delete(factory));
    opened.set(factory, db);
  }
  return db;
}

export function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** Resolves when the transaction has committed: true, or false when it failed or was aborted. */
export function committed(tx: IDBTransaction): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    tx.oncomplete = () => resolve(true);
    tx.onerror = () => resolve(false);
    tx.onabort = () => resolve(false);
  });
}
