// A read into a checkout that already holds 2,000 records, in Chromium against the demo set.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { nfeIt } from '../../packages/core/src/records/nfeIt';
import { launch } from '../lib/browser';
import { startDemo } from '../lib/demo';
import { newPage, seedPrefs } from './pages';

const RECORDS = 2_000;
// Order 4001 of LOJA CENTRO orders 12 of each.
const CODES = [...Array(12).fill('7895816768366'), ...Array(12).fill('7896332693071')] as string[];

/**
 * One packed record as the app's JSON, 50 to a box: records 0 to 49 go in box 1 with seal 7000,
 * record 1999 in box 40 with seal 7039. Padding the index to ten digits after "789" keeps each EAN
 * 13 characters long and unique.
 */
function record(i: number) {
  return new nfeIt({
    proId: String(90_000 + i),
    proCodigo: String(500_000 + i),
    proEan: `789${String(i).padStart(10, '0')}`,
    proDesc: `PRODUTO JA EMBALADO ${i} 500G`,
    proEmb: '1',
    proQtd: '1',
    lerEmb: '1',
    lerQtd: '1',
    idNF: '4001',
    caixa: String(1 + Math.floor(i / 50)),
    lacre: String(7000 + Math.floor(i / 50)),
    categoria: 'PERFUMARIA',
  }).toJson();
}

/**
 * Sorts a copy and picks by rank, without interpolating. For the 24 reads, 0.5 picks index 12 and
 * 0.95 picks index 22, the second slowest. The `Math.min` keeps q = 1 inside the array; an empty
 * array gives NaN.
 */
const quantile = (xs: number[], q: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))] ?? Number.NaN;

/** How many records "dataChk" holds in the app's IndexedDB. */
function storedCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((ok, ko) => {
        // No version is given, so the database opens at whatever version the app created, without
        // starting an upgrade.
        const r = indexedDB.open('imc');
        r.onerror = () => ko(r.error);
        r.onsuccess = () => {
          // One entry per record from seq 1 on; seq 0 only marks the list as present.
          const range = IDBKeyRange.bound(['dataChk', 1], ['dataChk', Number.MAX_SAFE_INTEGER]);
          // A read transaction sees committed writes only, so a record counted here is really
          // stored.
          const count = r.result.transaction('lists').objectStore('lists').count(range);
          count.onsuccess = () => {
            // An open connection would block a later version change or deletion of the database,
            // and this function runs many times per read.
            r.result.close();
            ok(count.result);
          };
        };
      }),
  );
}

export async function benchCheckout(): Promise<void> {
  const demo = await startDemo({
    port: 0,
    host: '127.0.0.1',
    data: ':memory:',
    staticDir: resolve('packages/app/dist'),
    printerPort: 0,
    quiet: true,
  });
  const browser = await launch();
  try {
    const page = await newPage(browser, demo);
    await page.goto(demo.office.url);
    await seedPrefs(page, demo, {
      dataChk: JSON.stringify(Array.from({ length: RECORDS }, (_, i) => record(i))),
      dataCx: '[]',
    });
    await page.getByRole('button', { name: 'Checkout', exact: true }).click();
    await page.getByText('Rotas', { exact: true }).click();
    await page.getByRole('dialog').getByText('LOJA CENTRO', { exact: true }).click();
    await page.getByText('ID:4001').click();
    await page.getByRole('heading', { name: 'Checkout - iniciar' }).waitFor();
    // The keys go to whichever field holds the focus; no field is looked up, as with a hand
    // scanner that types.
    for (const text of ['1', '9']) {
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
    }
    // The counter starts at 0 although 2,000 records are seeded, so it follows this session's
    // reads alone. The loop below relies on that.
    await page.getByText('Itens: 0', { exact: true }).waitFor();
    const drawn: number[] = [];
    const stored: number[] = [];
    for (const [k, code] of CODES.entries()) {
      await page.keyboard.type(code);
      // Taken after the code is typed, so the typing is left out of both figures.
      const t0 = Date.now();
      await page.keyboard.press('Enter');
      // Needs both the counter and the new row. Rows are indexed from 0, so the first read must
      // show "Itens: 1" and row 2000, the second "Itens: 2" and row 2001. It is checked once per
      // frame.
      await page.waitForFunction(
        ([n, index]) =>
          document.body.textContent?.includes(`Itens: ${n}`) &&
          document.querySelector(`[data-index="${index}"]`) !== null,
        [k + 1, RECORDS + k] as const,
        { polling: 'raf' },
      );
      drawn.push(Date.now() - t0);
      // Asks again until the new record is counted, 2001 after the first read. It starts once the
      // row is drawn, so the stored figure is never below the drawn one.
      while ((await storedCount(page)) < RECORDS + k + 1);
      stored.push(Date.now() - t0);
    }
    const fig = (xs: number[]) => `p50 ${quantile(xs, 0.5)} ms, p95 ${quantile(xs, 0.95)} ms`;
    console.log(
      `\nCheckout read into ${RECORDS.toLocaleString('en')} records (Chromium, desktop CPU; ${CODES.length} reads)`,
    );
    console.log(`  Enter to row drawn:  ${fig(drawn)}`);
    console.log(`  Enter to stored:     ${fig(stored)}`);
  } finally {
    await browser.close();
    await demo.close();
  }
}
