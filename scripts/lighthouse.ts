// npm run lighthouse: Lighthouse (mobile) on the login page served by the store gateway, with
// the simulated back office behind it; prints the four scores beside their targets.
// Chromium trusts the gateway's local authority through an NSS store of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startBackoffice } from '../packages/backoffice/src/server';
import { chromiumPath } from './lib/browser';
import { CADDY_MISSING, findCaddy } from './lib/caddy';
import { startGateway } from './lib/gateway';
import { homeTrusting, loopbackGateway } from './lib/trust';

/**
 * The keys are Lighthouse's category ids, used to look up each score when the summary is printed.
 * An undefined target, like an id not listed here, prints the score alone. The targets are only
 * shown: a score under its target does not change the exit code.
 */
const TARGETS: Record<string, number | undefined> = {
  performance: 95,
  accessibility: 95,
  'best-practices': 100,
  seo: undefined,
};

const caddy = findCaddy();
if (!caddy) {
  console.error(CADDY_MISSING);
  process.exit(1);
}
/**
 * Started before the gateway, which needs its address; port 0 lets the system pick a free one,
 * read back from `office.port`.
 */
const office = await startBackoffice({ port: 0, host: '127.0.0.1', data: ':memory:', quiet: true });
const data = mkdtempSync(join(tmpdir(), 'imc-lighthouse-'));
/**
 * No certificate is passed, so the gateway uses Caddy's local authority and `startGateway` returns
 * only after an HTTPS answer has been checked against its root. The root file therefore exists
 * when `homeTrusting` imports it next.
 */
const gateway = await startGateway(
  await loopbackGateway({ caddy, backoffice: `http://127.0.0.1:${office.port}`, data }),
);
const home = homeTrusting(gateway.rootCertificate!);
// A fresh browser per run: nothing cached, no service worker left by the run before.
const browser = () =>
  chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic'],
    envVars: { ...process.env, HOME: home } as Record<string, string>,
  });
try {
  // Unset or empty means one run.
  const runs = Number(process.env.LIGHTHOUSE_RUNS || 1);
  const scores: Record<string, number[]> = {};
  for (let i = 0; i < runs; i++) {
    const chrome = await browser();
    // Chrome is killed whether the run succeeds or throws, before the result is looked at.
    const result = await lighthouse(gateway.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
    }).finally(() => chrome.kill());
    if (!result) throw new Error('Lighthouse não devolveu resultado');
    const { categories, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`${runtimeError.code}: ${runtimeError.message}`);
    for (const [id, c] of Object.entries(categories)) {
      // Lighthouse scores go from 0 to 1: 0.954 becomes 95, and a category without a score counts
      // as 0. Each run appends one number to its category's list.
      scores[id] = [...(scores[id] ?? []), Math.round((c.score ?? 0) * 100)];
    }
    const audits = result.lhr.audits;
    const metric = (id: string) => audits[id]?.displayValue ?? '?';
    console.log(
      `run ${i + 1}: first contentful paint ${metric('first-contentful-paint')}, largest contentful paint ` +
        `${metric('largest-contentful-paint')}, speed index ${metric('speed-index')}, total blocking time ` +
        `${metric('total-blocking-time')}, layout shift ${metric('cumulative-layout-shift')}`,
    );
    if (i === 0) {
      // Only pass-or-fail audits of the first run are listed; null scores are left out.
      const failing = Object.values(audits).filter(
        (a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary',
      );
      for (const a of failing) console.log(`  não passou: ${a.id} (${a.title})`);
    }
  }
  console.log(`Lighthouse 12 (mobile), login page through the gateway, ${runs} run(s):`);
  for (const [id, list] of Object.entries(scores)) {
    const target = TARGETS[id];
    console.log(
      `  ${id.padEnd(15)} ${list.join(' ').padEnd(12)}${target === undefined ? '' : ` target ≥ ${target}`}`,
    );
  }
} finally {
  // The gateway stops before the back office it forwards to, and the folders go last, once Caddy
  // no longer uses its data.
  await gateway.close();
  await office.close();
  rmSync(home, { recursive: true, force: true });
  rmSync(data, { recursive: true, force: true });
}
