// Figures measured in Chromium against the demo set (back office, bridge, printer emulator).
import { resolve } from 'node:path';
import { nfeIt } from '../../packages/core/src/records/nfeIt';
import { launch } from '../lib/browser';
import { type Demo, startDemo } from '../lib/demo';
import { benchCamera } from './camera';
import { benchFirstLoad } from './firstLoad';
import { benchLookup } from './lookup';
import { median, ms, newPage, seedPrefs } from './pages';

const ARROZ = '7891000771235';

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

async function bigListFigures(demo: Demo) {
  const browser = await launch();
  const list = JSON.stringify(Array.from({ length: 10_000 }, (_, i) => item(i)));
  const page = await newPage(browser, demo);
  await page.goto(demo.office.url);
  await seedPrefs(page, demo, { dataInv: list });
  const cdp = await page.context().newCDPSession(page);

  const t0 = Date.now();
  await page.getByRole('button', { name: 'Coleta Quantidades', exact: true }).click();
  await page.getByText('PRODUTO DE DEMONSTRACAO 0 500G ID 1').waitFor();
  const firstDraw = Date.now() - t0;
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const rows = await page.getByText(/^PRODUTO DE DEMONSTRACAO/).count();

  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  const saves: number[] = [];
  await page.keyboard.type(ARROZ);
  await page.keyboard.press('Enter');
  await page.getByText('ARROZ TIPO 1 CAMIL 5KG').waitFor();
  const qty = page.getByLabel('Quantidade').filter({ visible: true });
  for (let i = 0; i < 5; i++) {
    await qty.fill(String(i + 1));
    const s0 = Date.now();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('input')].every(
        (el) =>
          el.value !== '1' && el.value !== '2' && el.value !== '3' && el.value !== '4' && el.value !== '5',
      ),
    );
    saves.push(Date.now() - s0);
  }
  await browser.close();
  console.log('\nWork list of 10,000 items in Chromium (desktop CPU; a handheld is several times slower)');
  console.log(`  open the list screen, tap to first row drawn: ${ms(firstDraw)} (${rows} rows in the page)`);
  console.log(`  JS heap with the list open, after GC: ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB`);
  console.log(`  "Salvar" into the list, press to stored (median of 5): ${ms(median(saves))}`);
}

export async function benchBrowser(wanted: (section: string) => boolean): Promise<void> {
  const dist = resolve(process.env.BENCH_DIST ?? 'packages/app/dist');
  const demo = await startDemo({
    port: 0,
    host: '127.0.0.1',
    data: ':memory:',
    staticDir: dist,
    printerPort: 0,
    quiet: true,
  });
  try {
    const browser = await launch();
    try {
      if (wanted('firstload')) await benchFirstLoad(browser, demo, dist);
      if (wanted('lookup')) await benchLookup(browser, demo);
    } finally {
      await browser.close();
    }
    if (wanted('camera')) await benchCamera(demo);
    if (wanted('print')) await printFigures(demo);
    if (wanted('biglist')) await bigListFigures(demo);
  } finally {
    await demo.close();
  }
}
