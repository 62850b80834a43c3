import type { Page } from '@playwright/test';
import { expect, type Sim } from '../fixtures';

/**
 * A work list as the app keeps it in IndexedDB, written out as the JSON text
 * the list would be (nothing when the list is absent), to compare with bodies.
 */
export function storedList(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(
    (k) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('imc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('lists', 'readonly').objectStore('lists');
          const all = store.getAll(IDBKeyRange.bound([k, 0], [k, Number.POSITIVE_INFINITY]));
          const keys = store.getAllKeys(IDBKeyRange.bound([k, 0], [k, Number.POSITIVE_INFINITY]));
          keys.onsuccess = () => {
            db.close();
            const marked = (keys.result[0] as [string, number] | undefined)?.[1] === 0;
            const records = (all.result as unknown[]).slice(marked ? 1 : 0);
            resolve(marked || records.length > 0 ? JSON.stringify(records) : undefined);
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
    key,
  );
}

/** A text of the preference store, read from the browser's IndexedDB. */
export function storedPref(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(
    (k) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('imc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('prefs', 'readonly').objectStore('prefs').get(k);
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result as string | undefined);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/**
 * Preferences as the version before the one-entry-per-record lists wrote them:
 * database version 1, one object store, each work list one JSON text under
 * its key. Call it on a page of the app's origin before the app has run there.
 */
export function writeOldLayout(page: Page, values: Record<string, string>): Promise<void> {
  return page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('imc', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('prefs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('prefs', 'readwrite');
          for (const [k, v] of entries) tx.objectStore('prefs').put(v, k);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(values),
  );
}

/** The app's data as the version before wrote it, then the app started over it, logged in. */
export async function upgradedFrom(page: Page, sim: Sim, lists: Record<string, string>) {
  // A blank page of the app's origin, where the app does not run, so the old database is written first.
  await page.route('/blank', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }),
  );
  await page.goto('/blank');
  await writeOldLayout(page, {
    userConfig: `${sim.host}|${sim.port}|||||1||127.0.0.1|123456|`,
    userId: '1',
    userNome: 'Usuário Demo',
    ...lists,
  });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
}
