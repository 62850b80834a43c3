// Figures measured in Chromium against the demo set (back office, bridge, printer emulator).
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch } from '../lib/browser';
import { type Demo, startDemo } from '../lib/demo';
import { writeBarcodeVideo } from '../lib/fakeCamera';
import { benchLongLists } from './lists';

const ARROZ = '7891000771235';
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const ms = (x: number) => `${x.toFixed(0)} ms`;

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
      const r = indexedDB.open('imc');
      r.onupgradeneeded = () => r.result.createObjectStore('prefs');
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

export async function newPage(browser: Browser, demo: Demo) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  await context.grantPermissions(['camera'], { origin: demo.office.url });
  const page = await context.newPage();
  await page.goto(demo.office.url);
  return page;
}

async function decodeFigures(demo: Demo) {
  const file = join(mkdtempSync(join(tmpdir(), 'imc-bench-')), 'ean.y4m');
  await writeBarcodeVideo(file, 'ean13', ARROZ);
  const browser = await launch([
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ]);
  const app: number[] = [];
  const warm: number[] = [];
  let native = false;
  for (let run = 0; run < 3; run++) {
    const page = await newPage(browser, demo);
    native = await page.evaluate(() => 'BarcodeDetector' in window);
    await seedPrefs(page, demo, {});
    await page.getByRole('button', { name: 'Coleta Quantidades', exact: true }).click();
    await page.getByRole('button', { name: 'Registrar Itens' }).click();
    for (const into of [app, warm]) {
      const code = page.getByLabel('Código').filter({ visible: true });
      await code.fill('');
      const t0 = Date.now();
      await page.getByRole('button', { name: 'Escanear' }).click();
      await page.waitForFunction(
        (ean) => [...document.querySelectorAll('input')].some((i) => i.value === ean),
        ARROZ,
      );
      into.push(Date.now() - t0);
      await page.getByText('ARROZ TIPO 1 5KG').waitFor();
    }
    await page.context().close();
  }

  // The same camera read by html5-qrcode, as a reference.
  const reference: number[] = [];
  const lib = readFileSync(resolve('node_modules/html5-qrcode/html5-qrcode.min.js'), 'utf8');
  for (let run = 0; run < 3; run++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    await context.grantPermissions(['camera'], { origin: demo.office.url });
    const page = await context.newPage();
    const url = `${demo.office.url}bench-html5-qrcode`;
    await page.route(url, (r) =>
      r.fulfill({
        contentType: 'text/html',
        body: `<div id="r" style="width:320px"></div><script>${lib}</script>`,
      }),
    );
    page.on('crash', () => console.error('  (html5-qrcode page crashed)'));
    await page.goto(url);
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & {
        __Html5QrcodeLibrary__: {
          Html5Qrcode: new (id: string) => { start: (...a: unknown[]) => Promise<void> };
        };
      };
      const t0 = performance.now();
      new w.__Html5QrcodeLibrary__.Html5Qrcode('r')
        .start(
          { facingMode: 'environment' },
          { fps: 10 },
          () => {
            w.read ??= performance.now() - t0;
          },
          () => undefined,
        )
        .catch((e: unknown) => {
          w.failed = String(e);
        });
    });
    const read = await page
      .waitForFunction(() => (window as unknown as { read?: number }).read, undefined, { timeout: 15_000 })
      .then((h) => h.jsonValue() as Promise<number>)
      .catch(() => undefined);
    if (read !== undefined) reference.push(read);
    await page.context().close();
  }
  await browser.close();
  console.log('\nCamera read of an EAN-13 (fake camera, headless Chromium; median of 3 fresh pages)');
  console.log(
    `  bundled ZXing WASM, tap to code in the field, first read (loads the decoder): ${ms(median(app))}`,
  );
  console.log(
    `  bundled ZXing WASM, second read on the same page:                           ${ms(median(warm))}`,
  );
  console.log(
    `  native BarcodeDetector: ${native ? 'present' : 'not in this browser (desktop Chromium has none)'}`,
  );
  console.log(
    `  html5-qrcode 2.3.8 reference, start to first decode:                        ${reference.length ? `${ms(median(reference))} (${reference.length} of 3 read)` : 'no read within 15 s in any of 3 tries'}`,
  );
}

async function printFigures(demo: Demo) {
  const times: number[] = [];
  const zpl = '^XA^FO40,40^A0N,40,40^FDCaixa 1 de 3^FS^XZ';
  for (let i = 0; i < 20; i++) {
    const t0 = performance.now();
    const res = await fetch(`${demo.office.url}bridge/print`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ip: '127.0.0.1', zpl }),
    });
    await res.json();
    times.push(performance.now() - t0);
  }
  console.log('\nPrint round trip (app -> bridge -> status ~HS -> ZPL -> emulator; median of 20)');
  console.log(`  ${median(times).toFixed(1)} ms; jobs received by the emulator: ${demo.printer.jobs.length}`);
}

export async function benchBrowser(): Promise<void> {
  const demo = await startDemo({
    port: 0,
    host: '127.0.0.1',
    data: ':memory:',
    staticDir: resolve('packages/app/dist'),
    printerPort: 0,
    quiet: true,
  });
  try {
    await decodeFigures(demo);
    await printFigures(demo);
    await benchLongLists(demo);
  } finally {
    await demo.close();
  }
}
