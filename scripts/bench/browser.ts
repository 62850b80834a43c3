// Figures measured in Chromium against the demo set (back office, bridge, printer emulator).
import { resolve } from 'node:path';
import { launch } from '../lib/browser';
import { type Demo, startDemo } from '../lib/demo';
import { benchCamera } from './camera';
import { benchFirstLoad } from './firstLoad';
import { benchLongLists } from './lists';
import { median } from './pages';
import { benchScanLoop } from './scanloop';

/**
 * Times 20 requests one after another, sent from Node and not from a page, so no browser work is
 * in the figure. The median keeps a slow first request from weighing on it.
 */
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
    // Taken after the body is read, so the whole reply counts.
    times.push(performance.now() - t0);
  }
  console.log('\nPrint round trip (app -> bridge -> status ~HS -> ZPL -> emulator; median of 20)');
  console.log(`  ${median(times).toFixed(1)} ms; jobs received by the emulator: ${demo.printer.jobs.length}`);
}

/** The build the browser sections serve: `BENCH_DIST`, or the app's own. */
const dist = resolve(process.env.BENCH_DIST ?? 'packages/app/dist');

/** The demo the browser sections run against: that build, a database in memory. */
export function benchDemo(): Promise<Demo> {
  // Port 0 lets the system pick free ports, so callers must take the address from the returned
  // demo.
  return startDemo({
    port: 0,
    host: '127.0.0.1',
    data: ':memory:',
    staticDir: dist,
    printerPort: 0,
    quiet: true,
  });
}

/**
 * Runs the wanted sections in turn against one shared demo, so they never compete with each other
 * for the machine.
 */
export async function benchBrowser(wanted: (section: string) => boolean): Promise<void> {
  const demo = await benchDemo();
  try {
    const browser = await launch();
    try {
      if (wanted('firstload')) await benchFirstLoad(browser, demo, dist);
    } finally {
      // Closed before the later sections start, so this browser does not slow their figures.
      await browser.close();
    }
    if (wanted('camera')) await benchCamera(demo);
    if (wanted('print')) await printFigures(demo);
    if (wanted('lists')) await benchLongLists(demo);
    if (wanted('scanloop')) await benchScanLoop(demo);
  } finally {
    // Runs even when a section throws, so its servers do not outlive the bench.
    await demo.close();
  }
}
