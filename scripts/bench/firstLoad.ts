// The first screen: which scripts a cold load of the login page fetches, and when its login
// field is ready (drawn, with the main thread free again), at 1x and 4x CPU throttling.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import type { Demo } from '../lib/demo';
import { against, median, ms, newPage } from './pages';

/**
 * Compressed here with zlib's default level, so the size does not depend on how the server sends
 * the file.
 */
const gz = (file: string) => gzipSync(readFileSync(file)).length;
/**
 * Decimal kilobytes, the same unit as the 150 KB target below.
 */
const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;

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

/**
 * Loads the login page once in a context of its own and returns the milliseconds from navigation
 * start to the probe's mark. With `scripts` given, it also collects the URL of each script
 * fetched. A field that is not ready within 20 s rejects the call.
 */
async function coldLoad(browser: Browser, demo: Demo, rate: number, scripts?: Set<string>) {
  const page = await newPage(browser, demo);
  // Must be registered before `goto`: the observer has to be watching before the app draws the
  // field.
  await page.addInitScript(READY_PROBE);
  if (scripts) page.on('response', (r) => r.request().resourceType() === 'script' && scripts.add(r.url()));
  const cdp = await page.context().newCDPSession(page);
  // Set before the navigation, so that parsing and running the scripts are slowed down too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(demo.office.url);
  const ready = await page
    .waitForFunction(() => (window as unknown as { __loginReady?: number }).__loginReady, undefined, {
      timeout: 20_000,
    })
    .then((h) => h.jsonValue() as Promise<number>);
  // Anything the first screen still fetches after it is drawn counts too.
  await page.waitForTimeout(300);
  // Closing the whole context drops its HTTP cache, which keeps the next load cold.
  await page.context().close();
  return ready;
}

export async function benchFirstLoad(browser: Browser, demo: Demo, dist: string): Promise<void> {
  const scripts = new Set<string>();
  // This load only collects the scripts; its time is dropped, and the timed loads below run
  // without the listener.
  await coldLoad(browser, demo, 1, scripts);
  const initial = new Set([...scripts].map((u) => new URL(u).pathname.replace(/^\//, '')));
  const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  const rows = assets
    .map((f) => ({ file: `assets/${f}`, size: gz(join(dist, 'assets', f)) }))
    .sort((a, b) => b.size - a.size);
  const initialSize = rows.filter((r) => initial.has(r.file)).reduce((s, r) => s + r.size, 0);
  console.log('\nInitial JS of the login page (gzip, level 6; fetched by a cold load)');
  console.log(`  ${kb(initialSize)} in ${initial.size} file(s); ${against(initialSize / 1000, 150, 'KB')}`);
  console.log('  every chunk (* = fetched by the login page):');
  for (const r of rows)
    console.log(`  ${initial.has(r.file) ? '*' : ' '} ${kb(r.size).padStart(9)}  ${r.file}`);

  console.log('\nLogin field ready after a cold load (median of 5; navigation start to drawn and idle)');
  // Pairs of CPU slowdown and target in ms. The 1x row has no target, so its line is printed
  // without a verdict.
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
