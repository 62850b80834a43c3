// The first screen: which scripts a cold load of the login page fetches, and when its login
// field is ready (drawn, with the main thread free again), at 1x and 4x CPU throttling.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import type { Demo } from '../lib/demo';
import { against, median, ms, newPage } from './pages';

const gz = (file: string) => gzipSync(readFileSync(file)).length;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
/** The target for the scripts fetched before the login page is ready, gzip. */
const TARGET_KIB = 130;

// Marks the first frame drawn with the login field, then the first task after it.
const READY_PROBE = `
(() => {
  const seen = () => document.querySelector('input[autocomplete="username"]');
  const mark = () => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => { window.__loginReady = performance.now(); };
    ch.port2.postMessage(0);
  });
  new MutationObserver((_, obs) => {
    if (seen()) { obs.disconnect(); mark(); }
  }).observe(document, { childList: true, subtree: true });
})();`;

/** The scripts a cold load fetched: those asked for before the login page was ready, and after. */
interface Fetched {
  before: Set<string>;
  after: Set<string>;
}

async function coldLoad(browser: Browser, demo: Demo, rate: number, scripts?: Fetched) {
  const page = await newPage(browser, demo);
  await page.addInitScript(READY_PROBE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(demo.office.url);
  const ready = await page
    .waitForFunction(() => (window as unknown as { __loginReady?: number }).__loginReady, undefined, {
      timeout: 20_000,
    })
    .then((h) => h.jsonValue() as Promise<number>);
  // What the page fetches once ready (while idle) is listed apart: it is not waited for.
  await page.waitForTimeout(1500);
  if (scripts) {
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ url: e.name, start: e.startTime })),
    );
    for (const e of entries) (e.start < ready ? scripts.before : scripts.after).add(e.url);
  }
  await page.context().close();
  return ready;
}

export async function benchFirstLoad(browser: Browser, demo: Demo, dist: string): Promise<void> {
  const scripts: Fetched = { before: new Set(), after: new Set() };
  await coldLoad(browser, demo, 1, scripts);
  const files = (urls: Set<string>) => new Set([...urls].map((u) => new URL(u).pathname.replace(/^\//, '')));
  const initial = files(scripts.before);
  const later = files(scripts.after);
  const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  const rows = assets
    .map((f) => ({ file: `assets/${f}`, size: gz(join(dist, 'assets', f)) }))
    .sort((a, b) => b.size - a.size);
  const sum = (set: Set<string>) => rows.filter((r) => set.has(r.file)).reduce((s, r) => s + r.size, 0);
  const initialSize = sum(initial);
  console.log(
    '\nInitial JS of the login page (gzip, level 6; asked for by a cold load before the login field is ready)',
  );
  console.log(
    `  ${kib(initialSize)} in ${initial.size} file(s); ${against(initialSize / 1024, TARGET_KIB, 'KiB')}`,
  );
  console.log(
    `  then, while the login page is idle: ${kib(sum(later))} in ${later.size} file(s), not waited for`,
  );
  console.log('  every chunk (* = before the login field is ready, + = fetched after it while idle):');
  for (const r of rows) {
    const mark = initial.has(r.file) ? '*' : later.has(r.file) ? '+' : ' ';
    console.log(`  ${mark} ${kib(r.size).padStart(10)}  ${r.file}`);
  }

  console.log('\nLogin field ready after a cold load (median of 5; navigation start to drawn and idle)');
  for (const [rate, target] of [
    [1, undefined],
    [4, 1000],
  ] as const) {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) times.push(await coldLoad(browser, demo, rate));
    const m = median(times);
    console.log(
      `  CPU ${rate}x: ${ms(m)} (runs ${times.map((t) => t.toFixed(0)).join(', ')})${target ? `; ${against(m, target)}` : ''}`,
    );
  }
}
