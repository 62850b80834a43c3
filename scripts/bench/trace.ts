// A Chrome trace of scan-loop presses at a CPU throttling rate, for finding where a press's time
// goes (not a figure). Usage: npx tsx scripts/bench/trace.ts salvar|lookup|checkout|bare-save|bare-lookup [rate] [presses]
// The trace goes to /tmp/trace-WHAT-RATEx.json (open it in Chrome's performance panel).
// BENCH_DIST points at the build; an unminified one names the functions:
// (cd packages/app && npx vite build --minify false --outDir /tmp/app-dev). BENCH_METHOD=observed
// watches every press one way.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { buildDemoData } from '../../packages/backoffice/src/db/demo';
import { launch } from '../lib/browser';
import { startDemo } from '../lib/demo';
import { barePage, bareUrl } from './bare';
import { blankPage, seedNewLayout } from './lists';
import { newPage, seedPrefs } from './pages';
import { addPressProbe, type Press, scan, tap, typeText } from './press';
import { CHECKOUT_RECORDS, checkoutCodes, checkoutRecord, parkPointer } from './scanloop';

const [what = 'salvar', rateText = '4', countText = '3'] = process.argv.slice(2);
const rate = Number(rateText);
const count = Number(countText);
const RICE = '7891000771235';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'input',
  'latencyInfo',
  'IndexedDB',
  'loading',
  'blink',
  'cc',
].join(',');

const SAVED = `() => {
  const front = ([...document.querySelectorAll('[aria-hidden="false"]')].pop() ?? document.body);
  const label = (i) => i.labels?.[0]?.textContent ?? '';
  const inputs = [...front.querySelectorAll('input')];
  const q = inputs.find((i) => label(i).startsWith('Quantidade'));
  const code = inputs.find((i) => label(i).startsWith('Código'));
  return () => q.value === '' && document.activeElement === code;
}`;

const shown = (text: string) =>
  `() => { const front = ([...document.querySelectorAll('[aria-hidden="false"]')].pop() ?? document.body); return () => front.textContent.includes(${JSON.stringify(text)}); }`;

async function main() {
  const dist = resolve(process.env.BENCH_DIST ?? 'packages/app/dist');
  const demo = await startDemo({
    port: 0,
    host: '127.0.0.1',
    data: ':memory:',
    staticDir: dist,
    printerPort: 0,
    quiet: true,
  });
  const browser = await launch();
  let page: Page;
  let cdp: CDPSession;
  let one: (i: number) => Promise<Press>;
  if (what === 'salvar' || what === 'bare-save') {
    if (what === 'salvar') {
      page = await blankPage(browser, demo);
      await seedNewLayout(page, demo, 0);
      await addPressProbe(page);
      await page.goto(demo.office.url);
      await page.getByRole('button', { name: 'Coleta Quantidades', exact: true }).click();
      await page.getByRole('button', { name: 'Registrar Itens' }).click();
      await page.getByLabel('Código', { exact: true }).filter({ visible: true }).fill(RICE);
      await page.keyboard.press('Enter');
      await page.getByText('ARROZ TIPO 1 5KG').waitFor();
    } else {
      page = await barePage(browser, demo, 'save');
      await addPressProbe(page);
      await page.goto(bareUrl(demo, 'save'));
      await page.getByLabel('Código').fill(RICE);
    }
    const p = page;
    cdp = await page.context().newCDPSession(page);
    const quantity = page.getByLabel('Quantidade', { exact: true }).filter({ visible: true });
    const button = page.getByRole('button', { name: 'Salvar', exact: true });
    one = async (i) => {
      await quantity.click();
      await typeText(cdp, String((i % 9) + 1));
      await p.waitForTimeout(300);
      await p.evaluate(() => performance.mark('press'));
      return tap(p, cdp, button, SAVED);
    };
  } else if (what === 'checkout') {
    page = await newPage(browser, demo);
    await addPressProbe(page);
    await page.goto(demo.office.url);
    await seedPrefs(page, demo, {
      dataChk: JSON.stringify(Array.from({ length: CHECKOUT_RECORDS }, (_, i) => checkoutRecord(i))),
      dataCx: '[]',
    });
    await page.getByRole('button', { name: 'Checkout', exact: true }).click();
    await page.getByText('Rotas', { exact: true }).click();
    await page.getByRole('dialog').getByText('LOJA CENTRO', { exact: true }).click();
    await page.getByText('ID:4001').click();
    await page.getByRole('heading', { name: 'Checkout - iniciar' }).waitFor();
    for (const text of ['1', '9']) {
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
    }
    await page.getByText('Itens: 0', { exact: true }).waitFor();
    const p = page;
    cdp = await page.context().newCDPSession(page);
    const codes = checkoutCodes();
    await parkPointer(cdp);
    one = async (k) => {
      const drawn = `() => { const front = ([...document.querySelectorAll('[aria-hidden="false"]')].pop() ?? document.body); return () =>
        front.querySelector('[data-index="${CHECKOUT_RECORDS + k}"]') !== null && front.textContent.includes('Itens: ${k + 1}'); }`;
      await p.evaluate(() => performance.mark('press'));
      return scan(p, cdp, codes[k] as string, drawn);
    };
  } else {
    // The products the bench's lookups read, each with its description, as a scanner sends them.
    const products = buildDemoData()
      .products.filter((_, i) => i % 7 === 3)
      .slice(0, 45);
    if (what === 'lookup') {
      page = await newPage(browser, demo);
      await addPressProbe(page);
      await page.goto(demo.office.url);
      await seedPrefs(page, demo, {});
      await page.getByRole('button', { name: 'Coleta Quantidades', exact: true }).click();
      await page.getByRole('button', { name: 'Registrar Itens' }).click();
    } else {
      page = await barePage(browser, demo, 'lookup');
      await addPressProbe(page);
      await page.goto(bareUrl(demo, 'lookup'));
    }
    const p = page;
    cdp = await page.context().newCDPSession(page);
    await page.getByLabel('Código', { exact: true }).filter({ visible: true }).focus();
    await parkPointer(cdp);
    one = async (i) => {
      const product = products[i % products.length];
      if (!product) throw new Error('sem produto');
      await p.evaluate(() => performance.mark('press'));
      return scan(p, cdp, product.ean, shown(product.description));
    };
  }
  // TRACE_CSS: a stylesheet added to the page, to see what a rule costs.
  if (process.env.TRACE_CSS) await page.addStyleTag({ content: process.env.TRACE_CSS });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  for (let i = 0; i < 3; i++) await one(i);
  // TRACE_LIGHT=1: no CPU profile, which slows JavaScript down at 4x.
  const categories = CATEGORIES.split(',').filter(
    (c) => !process.env.TRACE_LIGHT || !c.includes('cpu_profiler'),
  );
  await browser.startTracing(page, { categories });
  const presses: Press[] = [];
  for (let i = 0; i < count; i++) presses.push(await one(i + 3));
  const buffer = await browser.stopTracing();
  const path = `/tmp/trace-${what}-${rate}x.json`;
  writeFileSync(path, buffer);
  for (const p of presses)
    console.log(
      `frame ${p.frame.toFixed(1)} frameStart ${p.frameStart.toFixed(1)} commit ${p.commit.toFixed(1)}`,
    );
  console.log(path);
  await browser.close();
  await demo.close();
}

await main();
