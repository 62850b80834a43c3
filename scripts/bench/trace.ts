// A Chrome trace of scan-loop presses at a CPU throttling rate, for finding where a press's time
// goes (not a figure). Usage: npx tsx scripts/bench/trace.ts salvar|lookup|checkout|bare-save|bare-lookup [rate] [presses]
// The trace goes to /tmp/trace-WHAT-RATEx.json (open it in Chrome's performance panel).
// BENCH_DIST points at the build; an unminified one names the functions:
// (cd packages/app && npx vite build --minify false --outDir /tmp/app-dev). BENCH_METHOD=observed
// watches every press one way.
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { launch } from '../lib/browser';
import { benchDemo } from './browser';
import { type Press, scan } from './press';
import {
  bareLookupScreen,
  bareSaveScreen,
  checkoutCodes,
  checkoutDrawn,
  checkoutScreen,
  lookupProducts,
  lookupScreen,
  parkPointer,
  pressSave,
  saveScreen,
  shown,
} from './scanScreens';

const [what = 'salvar', rateText = '4', countText = '3'] = process.argv.slice(2);
const rate = Number(rateText);
const count = Number(countText);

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

async function main() {
  const demo = await benchDemo();
  const browser = await launch();
  let page: Page;
  let cdp: CDPSession;
  let one: (i: number) => Promise<Press>;
  if (what === 'salvar' || what === 'bare-save') {
    const screen =
      what === 'salvar' ? await saveScreen(browser, demo, 0) : await bareSaveScreen(browser, demo);
    page = screen.page;
    const c = await page.context().newCDPSession(page);
    cdp = c;
    one = (i) =>
      pressSave(screen, c, i, async () => {
        await screen.page.evaluate(() => performance.mark('press'));
      });
  } else if (what === 'checkout') {
    const p = await checkoutScreen(browser, demo);
    page = p;
    const c = await page.context().newCDPSession(page);
    cdp = c;
    const codes = checkoutCodes();
    await parkPointer(c);
    one = async (k) => {
      await p.evaluate(() => performance.mark('press'));
      return scan(p, c, codes[k] as string, checkoutDrawn(k));
    };
  } else {
    const products = lookupProducts();
    const p = what === 'lookup' ? await lookupScreen(browser, demo) : await bareLookupScreen(browser, demo);
    page = p;
    const c = await page.context().newCDPSession(page);
    cdp = c;
    await page.getByLabel('Código', { exact: true }).filter({ visible: true }).focus();
    await parkPointer(c);
    one = async (i) => {
      const product = products[i % products.length];
      if (!product) throw new Error('sem produto');
      await p.evaluate(() => performance.mark('press'));
      return scan(p, c, product.ean, shown(product.description));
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
