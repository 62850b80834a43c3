// What the browser benchmarks share: a fresh page on the demo set, preferences put straight into
// the app's IndexedDB, and the small statistics the figures are printed with.
import type { Browser, Page } from 'playwright-core';
import type { Demo } from '../lib/demo';

export const median = (xs: number[]) => quantile(xs, 0.5);

/** Nearest-rank quantile; NaN for no samples. */
export function quantile(xs: number[], q: number): number {
  if (xs.length === 0) return Number.NaN;
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? Number.NaN;
}

export const ms = (x: number) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : 'n/a');

/** "met" or how far off, for a figure that must stay at or under its target. */
export function against(value: number, target: number, unit = 'ms'): string {
  if (!Number.isFinite(value)) return `target ${target} ${unit}: not measured`;
  if (value <= target) return `target ≤ ${target} ${unit}: met`;
  return `target ≤ ${target} ${unit}: MISSED by ${(value - target).toFixed(0)} ${unit} (${((value / target - 1) * 100).toFixed(0)} %)`;
}

/** A page of its own: no cache, no service worker, camera allowed; requests to other hosts are counted. */
export async function newPage(browser: Browser, demo: Demo, foreign?: string[]): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  await context.grantPermissions(['camera'], { origin: demo.office.url });
  const page = await context.newPage();
  if (foreign) {
    page.on('request', (r) => {
      const url = r.url();
      if (!url.startsWith(demo.office.url) && !url.startsWith('data:') && !url.startsWith('blob:'))
        foreign.push(url);
    });
  }
  return page;
}

/** Puts preferences straight into the app's IndexedDB, then reloads so the app reads them. */
export async function seedPrefs(page: Page, demo: Demo, extra: Record<string, string>) {
  const values = {
    userConfig: `http://127.0.0.1|${demo.office.port}|||||1||127.0.0.1|123456|`,
    userId: '1',
    userNome: 'Usuário Demo',
    ...extra,
  };
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((ok, ko) => {
      // The app has made its database by now; it is opened at whatever version it has.
      const r = indexedDB.open('imc');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => ko(r.error);
    });
    const tx = db.transaction('prefs', 'readwrite');
    for (const [k, v] of entries) tx.objectStore('prefs').put(v, k);
    await new Promise((ok) => {
      tx.oncomplete = ok;
    });
    db.close();
  }, Object.entries(values));
  await page.reload();
  await page.getByRole('navigation', { name: 'Menu' }).waitFor();
}

/** A logged-in page on the home screen. */
export async function loggedInPage(browser: Browser, demo: Demo, foreign?: string[]): Promise<Page> {
  const page = await newPage(browser, demo, foreign);
  await page.goto(demo.office.url);
  await seedPrefs(page, demo, {});
  return page;
}
