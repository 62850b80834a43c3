// The scan loop as a store worker's hand drives it, at full speed and at 4x CPU throttling:
// "Salvar" on a reading screen, Enter in its code field to the product card, and a checkout read
// into an order of 2,000 records. Each figure is from the input event to the frame that shows the
// result, printed beside its target with the older end point (the start of that frame) and the
// write committed. Nothing is asserted.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launch } from '../lib/browser';
import type { Demo } from '../lib/demo';
import { against, median, quantile } from './pages';
import type { Press } from './press';
import { scan } from './press';
import {
  bareLookupScreen,
  bareSaveScreen,
  CHECKOUT_RECORDS,
  checkoutCodes,
  checkoutDrawn,
  checkoutScreen,
  lookupProducts,
  lookupScreen,
  parkPointer,
  pressSave,
  type SaveScreen,
  saveScreen,
  shown,
} from './scanScreens';

// BENCH_RATES=4 and BENCH_ONLY=salvar,lookup,checkout narrow a run down while working on one figure.
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const ONLY = new Set((process.env.BENCH_ONLY ?? 'salvar,lookup,checkout').split(','));
const SAVES = 40;
// BENCH_SIZES=0,10000 measures "Salvar" at those list sizes only.
const SIZES = (process.env.BENCH_SIZES ?? '0,10000,100000').split(',').map(Number);

const f = (x: number) => (Number.isFinite(x) ? x.toFixed(1) : 'n/a');

function stat(xs: number[]): string {
  return `p50 ${f(median(xs))} [${f(Math.min(...xs))}–${f(Math.max(...xs))}], p95 ${f(quantile(xs, 0.95))} ms`;
}

/** Reads whose request left before their timed Enter: a code read by silence, which the bench must not time. */
const early = (presses: Press[]) => presses.filter((p) => p.requestStart < 0).length;

function line({ presses: all, reference }: Run, which: 'median' | 'p95', target: number): string {
  const presses = all.filter((p) => p.method === 'observed');
  const polled = all.filter((p) => p.method === 'polled');
  const frames = presses.map((p) => p.frame);
  const figure = which === 'median' ? median(frames) : quantile(frames, 0.95);
  const commits = presses.map((p) => p.commit).filter(Number.isFinite);
  const timed = presses.map((p) => p.eventTiming).filter(Number.isFinite);
  const sent = presses.map((p) => p.requestStart).filter(Number.isFinite);
  const replied = presses.map((p) => p.replyEnd).filter(Number.isFinite);
  return [
    `to the frame drawn ${stat(frames)} over ${presses.length} presses; ${which} ${against(figure, target)}`,
    `      older end point (that frame's start) ${stat(presses.map((p) => p.frameStart))}`,
    `      the host at the time, in the page just before: a fixed piece of work ${f(reference.work)} ms, a round trip to the back office ${f(reference.trip)} ms`,
    `      the other ${polled.length} presses watched at every frame (the method before): ${stat(polled.map((p) => p.frame))}; that frame's start ${stat(polled.map((p) => p.frameStart))}`,
    `      write committed ${commits.length ? stat(commits) : 'none'}; Chrome's event timing (input to next paint) p50 ${f(median(timed))} ms over ${timed.length} of ${presses.length} presses (the rest under 16 ms)`,
    ...(sent.length
      ? [
          `      request left p50 ${f(median(sent))} ms after the input (${early(all)} of ${all.length} before it); its reply was in p50 ${f(median(replied))}, p95 ${f(quantile(replied, 0.95))} ms`,
        ]
      : []),
  ].join('\n');
}

/**
 * A section's presses, and how long a fixed piece of work and a round trip to the back office
 * took in its page just before them.
 */
interface Run {
  presses: Press[];
  reference: { work: number; trip: number };
}

// The same work every time, so a host slower for a while (other machines on it) shows beside the figures.
const REFERENCE = () => {
  const t = performance.now();
  let x = 0;
  for (let i = 0; i < 5_000_000; i++) x = (x * 31 + i) | 0;
  return { ms: performance.now() - t, x };
};

// A small file fetched from the back office: what this host's processes take to answer each other.
const TRIP = async () => {
  const t = performance.now();
  await (await fetch('/manifest.webmanifest', { cache: 'no-store' })).text();
  return performance.now() - t;
};

async function throttle(page: Page, rate: number): Promise<{ cdp: CDPSession; reference: Run['reference'] }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const work = [];
  const trips = [];
  for (let i = 0; i < 3; i++) work.push((await page.evaluate(REFERENCE)).ms);
  for (let i = 0; i < 7; i++) trips.push(await page.evaluate(TRIP));
  return { cdp, reference: { work: median(work), trip: median(trips) } };
}

/** A handheld has no cursor resting on the list: the mouse of the clicks before goes to the title bar. */
/** Saves pressed on a screen made ready for them. */
async function saves(screen: SaveScreen, rate: number): Promise<Run> {
  const { cdp, reference } = await throttle(screen.page, rate);
  const presses: Press[] = [];
  for (let i = 0; i < SAVES; i++) presses.push(await pressSave(screen, cdp, i));
  await screen.page.context().close();
  return { presses, reference };
}

/** Lookups of the bench's products read as a scanner sends them, the code field focused. */
async function lookupsOn(page: Page, rate: number): Promise<Run> {
  const { cdp, reference } = await throttle(page, rate);
  const presses: Press[] = [];
  // The code field has the focus, as every lookup leaves it; each code replaces the one before.
  await page.getByLabel('Código', { exact: true }).filter({ visible: true }).focus();
  await parkPointer(cdp);
  for (const p of lookupProducts()) presses.push(await scan(page, cdp, p.ean, shown(p.description)));
  await page.context().close();
  // The first lookup also fetches the card's code.
  return { presses: presses.slice(1), reference };
}

/** The app's figure over the bare page's, both from their observed presses. */
function ratio(app: Run, bare: Run, which: 'median' | 'p95'): string {
  const frames = (r: Run) => r.presses.filter((p) => p.method === 'observed').map((p) => p.frame);
  const q = (xs: number[]) => (which === 'median' ? median(xs) : quantile(xs, 0.95));
  const [a, b] = [q(frames(app)), q(frames(bare))];
  const x = a / b;
  return `app ${f(a)} ms, bare page ${f(b)} ms (${which === 'median' ? 'p50' : 'p95'}): ${Number.isFinite(x) ? x.toFixed(2) : 'n/a'}x; target ≤ 1.2x: ${x <= 1.2 ? 'met' : 'MISSED'}`;
}

async function checkoutReads(browser: Browser, demo: Demo, rate: number): Promise<Run> {
  const page = await checkoutScreen(browser, demo);
  const { cdp, reference } = await throttle(page, rate);
  await parkPointer(cdp);
  const presses: Press[] = [];
  for (const [k, code] of checkoutCodes().entries())
    presses.push(await scan(page, cdp, code, checkoutDrawn(k)));
  await page.context().close();
  return { presses, reference };
}

export async function benchScanLoop(demo: Demo): Promise<void> {
  const browser = await launch();
  const out: string[] = [];
  try {
    for (const rate of RATES) {
      const at = rate === 1 ? '1x' : '4x CPU';
      if (ONLY.has('salvar')) {
        const bare = await saves(await bareSaveScreen(browser, demo), rate);
        out.push(
          `  bare page "Salvar" (put, complete, two fields emptied, focus), ${at}: ${line(bare, 'median', rate === 1 ? 16 : 50)}`,
        );
        for (const n of SIZES) {
          const presses = await saves(await saveScreen(browser, demo, n), rate);
          out.push(
            `  "Salvar", ${n.toLocaleString('en')} items, ${at}: ${line(presses, 'median', rate === 1 ? 16 : 50)}`,
            `      beside the bare page: ${ratio(presses, bare, 'median')}`,
          );
        }
      }
      if (ONLY.has('lookup')) {
        const bare = await lookupsOn(await bareLookupScreen(browser, demo), rate);
        out.push(
          `  bare page lookup (a code's keys taken as they come, the same request on Enter, one line written), ${at}: ${line(bare, 'p95', rate === 1 ? 30 : 50)}`,
        );
        const found = await lookupsOn(await lookupScreen(browser, demo), rate);
        out.push(
          `  Enter to product card, ${at}: ${line(found, 'p95', rate === 1 ? 30 : 50)}`,
          `      beside the bare page: ${ratio(found, bare, 'median')}; ${ratio(found, bare, 'p95')}`,
        );
      }
      if (!ONLY.has('checkout')) continue;
      const reads = await checkoutReads(browser, demo, rate);
      out.push(
        `  checkout read into ${CHECKOUT_RECORDS.toLocaleString('en')} records, ${at}: ${line(reads, 'p95', rate === 1 ? 30 : 60)}`,
      );
    }
  } finally {
    await browser.close();
  }
  console.log(
    '\nScan loop: real input through CDP (presses held 80 ms, random phase), input event to the frame that shows the result,',
  );
  console.log(
    '  asked for when the change is seen (a page as idle as the app leaves it); every other press watched at every frame instead',
  );
  for (const l of out) console.log(l);
}
