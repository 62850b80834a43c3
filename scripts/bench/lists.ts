// Long work lists in Chromium, through the real screens: opening the list, "Salvar" into it and
// sending it, at full speed and at 4x CPU throttling. Printed beside their targets; nothing is asserted.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { nfeIt } from '../../packages/core/src/records/nfeIt';
import { launch } from '../lib/browser';
import type { Demo } from '../lib/demo';

const RICE = '7891000771235';
const FIRST_ROW = 'PRODUTO DE DEMONSTRACAO 0 500G ID 1';
const SAVES = 20;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const ms = (x: number) => (x < 10 ? `${x.toFixed(1)} ms` : `${x.toFixed(0)} ms`);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function item(i: number) {
  return new nfeIt({
    proId: String(i + 1),
    proCodigo: String(200000 + i),
    proEan: `789${String(i).padStart(10, '0')}`,
    proDesc: `PRODUTO DE DEMONSTRACAO ${i} 500G`,
    lerQtd: String((i % 40) + 1),
    lerVal: '2027-06-30',
  }).toJson();
}

function config(demo: Demo) {
  return {
    userConfig: `http://127.0.0.1|${demo.office.port}|||||1||127.0.0.1|123456|`,
    userId: '1',
    userNome: 'Usuário Demo',
  };
}

/** The logged-in user and a count of `n` items, written as the app keeps them, before the app starts. */
export async function seedNewLayout(page: Page, demo: Demo, n: number) {
  const records = Array.from({ length: n }, (_, i) => item(i));
  await page.evaluate(
    async ({ prefs, records }) => {
      const db = await new Promise<IDBDatabase>((ok, ko) => {
        const r = indexedDB.open('imc', 2);
        r.onupgradeneeded = () => {
          r.result.createObjectStore('prefs');
          r.result.createObjectStore('lists');
        };
        r.onsuccess = () => ok(r.result);
        r.onerror = () => ko(r.error);
      });
      const tx = db.transaction(['prefs', 'lists'], 'readwrite');
      for (const [k, v] of Object.entries(prefs)) tx.objectStore('prefs').put(v, k);
      const lists = tx.objectStore('lists');
      lists.put('present', ['dataInv', 0]);
      records.forEach((r, i) => {
        lists.put(r, ['dataInv', i + 1]);
      });
      await new Promise((ok, ko) => {
        tx.oncomplete = ok;
        tx.onerror = () => ko(tx.error);
      });
      db.close();
    },
    { prefs: config(demo), records },
  );
}

/** The same, as the version before wrote it: one JSON text under the key. */
async function seedOldLayout(page: Page, demo: Demo, n: number) {
  const text = JSON.stringify(Array.from({ length: n }, (_, i) => item(i)));
  await page.evaluate(
    async (prefs) => {
      const db = await new Promise<IDBDatabase>((ok, ko) => {
        const r = indexedDB.open('imc', 1);
        r.onupgradeneeded = () => r.result.createObjectStore('prefs');
        r.onsuccess = () => ok(r.result);
        r.onerror = () => ko(r.error);
      });
      const tx = db.transaction('prefs', 'readwrite');
      for (const [k, v] of Object.entries(prefs)) tx.objectStore('prefs').put(v, k);
      await new Promise((ok) => {
        tx.oncomplete = ok;
      });
      db.close();
    },
    { ...config(demo), dataInv: text },
  );
}

export async function blankPage(browser: Browser, demo: Demo) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  // The page functions below are compiled by tsx, which names functions with a helper of its own.
  await context.addInitScript('window.__name = (f) => f');
  const page = await context.newPage();
  // A blank page of the app's origin, where the app does not run, so the database can be written first.
  const blank = `${demo.office.url}bench-blank`;
  await page.route(blank, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }),
  );
  await page.goto(blank);
  return page;
}

/** Starts the app on the seeded data, logged in, with the CPU slowed down `rate` times. */
async function startApp(page: Page, demo: Demo, rate: number): Promise<CDPSession> {
  await page.goto(demo.office.url);
  await page.getByRole('navigation', { name: 'Menu' }).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // Main-thread tasks over 50 ms, read back after each measurement.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: Task[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
  });
  return cdp;
}

interface Task {
  start: number;
  duration: number;
}

/** The long tasks since the last call; with windows, only those that ran into one of them. */
async function longTasks(page: Page, windows?: Array<[number, number]>): Promise<number[]> {
  const tasks = await page.evaluate(() => {
    const w = window as unknown as { longTasks: Task[] };
    const all = w.longTasks;
    w.longTasks = [];
    return all;
  });
  return tasks
    .filter((t) => !windows || windows.some(([a, b]) => t.start < b && t.start + t.duration > a))
    .map((t) => t.duration);
}

/** Tap on the menu entry to the first row drawn (the next frame after it is in the page). */
async function openList(page: Page): Promise<number> {
  const drawn = page.evaluate(
    (text) =>
      new Promise<number>((resolve) => {
        let t0 = 0;
        document.addEventListener(
          'click',
          (e) => {
            t0 = e.timeStamp;
          },
          { capture: true, once: true },
        );
        const seen = () =>
          [...document.querySelectorAll('li[aria-posinset]')].some((el) => el.textContent?.includes(text));
        const observer = new MutationObserver(() => {
          if (!t0 || !seen()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - t0));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    FIRST_ROW,
  );
  await page.getByRole('button', { name: 'Coleta Quantidades', exact: true }).click();
  return drawn;
}

/** Waits until every record is in: the list says how many rows it has in all. */
export async function allRows(page: Page, n: number): Promise<number> {
  const t0 = Date.now();
  await page.waitForFunction(
    (count) =>
      [...document.querySelectorAll('li[aria-posinset]')].some(
        (el) => Number(el.getAttribute('aria-setsize')) >= count,
      ),
    n,
    { timeout: 120_000, polling: 50 },
  );
  return Date.now() - t0;
}

interface Saves {
  committed: number[];
  emptied: number[];
  /** From each press to its fields emptied, in page time. */
  windows: Array<[number, number]>;
}

/**
 * "Salvar" pressed on the reading screen, `SAVES` times: press to the write
 * committed in IndexedDB, and press to the emptied fields drawn.
 */
async function saves(page: Page): Promise<Saves> {
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await page.keyboard.type(RICE);
  await page.keyboard.press('Enter');
  await page.getByText('ARROZ TIPO 1 5KG').waitFor();
  return page.evaluate(async (count) => {
    // Every committed write of the work lists, by time.
    const commits: number[] = [];
    const open = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof open>) {
      const tx = open.apply(this, args);
      if (tx.mode === 'readwrite') tx.addEventListener('complete', () => commits.push(performance.now()));
      return tx;
    } as typeof open;
    const tick = () =>
      new Promise<void>((resolve) => {
        const c = new MessageChannel();
        c.port1.onmessage = () => resolve();
        c.port2.postMessage(0);
      });
    const field = () =>
      [...document.querySelectorAll<HTMLInputElement>('input')].find(
        (i) => i.labels?.[0]?.textContent?.startsWith('Quantidade') && i.offsetParent !== null,
      );
    const button = () =>
      [...document.querySelectorAll<HTMLButtonElement>('button')].find(
        (b) => b.textContent === 'Salvar' && b.offsetParent !== null,
      );
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const committed: number[] = [];
    const emptied: number[] = [];
    const windows: Array<[number, number]> = [];
    for (let i = 0; i < count; i++) {
      const input = field()!;
      setValue.call(input, String((i % 9) + 1));
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20)));
      commits.length = 0;
      const t0 = performance.now();
      button()!.click();
      while (field()?.value !== '') {
        if (performance.now() - t0 > 10_000) throw new Error('"Salvar" não esvaziou os campos em 10 s');
        await tick();
      }
      const t1 = performance.now();
      emptied.push(t1 - t0);
      windows.push([t0, t1]);
      // A save is held by its write until that commits, and a press meanwhile is not taken: the
      // next press waits for it, as a hand moving on to the next item does.
      while (commits.length === 0 && performance.now() - t0 < 10_000)
        await new Promise((r) => setTimeout(r, 5));
      committed.push((commits[0] ?? Number.NaN) - t0);
    }
    IDBDatabase.prototype.transaction = open;
    return { committed, emptied, windows };
  }, SAVES);
}

/** Press on "Enviar Inventário" to the success dialog drawn, with the store chosen; and that window. */
async function send(page: Page): Promise<{ time: number; window: [number, number] }> {
  await page.getByRole('button', { name: 'Ver Itens Lidos' }).click();
  await page.getByRole('button', { name: 'Enviar Inventário' }).click();
  await page.getByText('Unidades', { exact: true }).filter({ visible: true }).click();
  await page.getByRole('dialog').getByText('LOJA CENTRO', { exact: true }).click();
  const button = page.getByRole('button', { name: 'Enviar Inventário' }).filter({ visible: true });
  await button.waitFor();
  await page.waitForTimeout(200);
  const shown = page.evaluate(
    (text) =>
      new Promise<[number, number]>((resolve) => {
        let t0 = 0;
        document.addEventListener(
          'click',
          (e) => {
            t0 = e.timeStamp;
          },
          { capture: true, once: true },
        );
        const observer = new MutationObserver(() => {
          if (!t0 || !document.body.textContent?.includes(text)) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve([t0, performance.now()]));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    'Inventário enviado com sucesso!',
  );
  await button.click();
  const window = await shown;
  return { time: window[1] - window[0], window };
}

function taskLine(tasks: number[]): string {
  return tasks.length === 0
    ? 'none over 50 ms'
    : `${tasks.length} over 50 ms, longest ${ms(Math.max(...tasks))}`;
}

async function listFigures(browser: Browser, demo: Demo, n: number, lines: string[]) {
  const page = await blankPage(browser, demo);
  await seedNewLayout(page, demo, n);
  const big = n >= 100_000;
  for (const rate of [1, 4]) {
    const cdp = await startApp(page, demo, rate);
    const at = rate === 1 ? 'desktop CPU' : '4x CPU throttling';
    const label = `${n.toLocaleString('en')} items, ${at}`;
    const first = await openList(page);
    const rest = await allRows(page, n);
    lines.push(
      `  ${label}: list screen, tap to first row drawn ${ms(first)} (target ≤ ${big ? 500 : 100} ms)`,
    );
    lines.push(`  ${label}: every record in after a further ${ms(rest)}`);
    await longTasks(page);
    if (big) {
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      lines.push(`  ${label}: JS heap with the list open, after GC ${mb(heap.usedSize)} (target ≤ 30 MB)`);
    }
    const s = await saves(page);
    const tasks = await longTasks(page, s.windows);
    lines.push(
      `  ${label}: "Salvar" by a synthetic click (the earlier method; "scanloop" times real presses), to write committed, median of ${SAVES} ${ms(median(s.committed))}; to fields emptied ${ms(median(s.emptied))}; main-thread tasks: ${taskLine(tasks)} (target none over 50 ms)`,
    );
    if (!big) {
      const sent = await send(page);
      const during = await longTasks(page, [sent.window]);
      lines.push(
        `  ${label}: upload built and posted, press to "Inventário enviado com sucesso!" ${ms(sent.time)} (the back office stores every row meanwhile); main-thread tasks: ${taskLine(during)}`,
      );
    }
    await cdp.detach();
  }
  await page.context().close();
}

/** The first opening after the upgrade moves a list stored the old way. */
async function upgradeFigure(browser: Browser, demo: Demo, n: number, lines: string[]) {
  const page = await blankPage(browser, demo);
  await seedOldLayout(page, demo, n);
  await startApp(page, demo, 1);
  const first = await openList(page);
  lines.push(
    `  ${n.toLocaleString('en')} items stored the old way, first opening after the upgrade (moves them): tap to first row ${ms(first)}`,
  );
  await page.context().close();
}

export async function benchLongLists(demo: Demo): Promise<void> {
  const browser = await launch();
  const lines: string[] = [];
  try {
    await listFigures(browser, demo, 10_000, lines);
    await listFigures(browser, demo, 100_000, lines);
    await upgradeFigure(browser, demo, 10_000, lines);
  } finally {
    await browser.close();
  }
  console.log('\nLong work lists in Chromium, through the screens (quantity collection, "dataInv")');
  for (const line of lines) console.log(line);
}
