import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../../scripts/lib/browser';

/**
 * Where a write is when the page dies: its transaction just opened (`transaction`, before the
 * record is put), the record put (or added) and the transaction not yet complete (`put`), or the
 * read just shown as taken (`after`).
 */
export type Moment = 'transaction' | 'put' | 'after';

/**
 * In every page: `__killAt({ moment, nth })` arms a stop at the nth work-list write from then on;
 * the page then asks the test, synchronously, to be killed, so nothing else runs in it meanwhile
 * (the transaction cannot complete while its page waits). `__watchTaken(probe)` reports each
 * change of what the page shows as taken (the probe's list of texts) as soon as the DOM changes.
 */
const HOOKS = `(() => {
  let armed;
  const stop = (moment) => {
    if (!armed || armed.moment !== moment || --armed.left > 0) return;
    armed = undefined;
    const x = new XMLHttpRequest();
    x.open('GET', '/__kill?' + moment, false);
    try { x.send(); } catch {}
  };
  window.__killAt = (at) => { armed = { moment: at.moment, left: at.nth }; };
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (stores, mode, options) {
    const tx = transaction.call(this, stores, mode, options);
    const names = typeof stores === 'string' ? [stores] : [...stores];
    if (mode === 'readwrite' && names.includes('lists')) stop('transaction');
    return tx;
  };
  // A record goes in by put or, appended past a known place, by add.
  for (const name of ['put', 'add']) {
    const write = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (value, key) {
      const request = write.call(this, value, key);
      if (this.name === 'lists' && typeof value === 'object' && value !== null) stop('put');
      return request;
    };
  }
  window.__watchTaken = (probe) => {
    const taken = new Function('return (' + probe + ')()');
    let last = '';
    const report = () => {
      const now = JSON.stringify(taken());
      if (now === last) return;
      last = now;
      fetch('/__taken', { method: 'POST', body: now, keepalive: true }).catch(() => {});
    };
    new MutationObserver(report).observe(document.body, {
      subtree: true, childList: true, attributes: true, characterData: true,
    });
    report();
  };
})()`;

/** The profile's processes, from the command lines that carry its folder. */
function processes(dir: string): Array<{ pid: number; args: string }> {
  const out = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' });
  return out
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(.*)$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null && (m[2] ?? '').includes(`--user-data-dir=${dir}`))
    .map((m) => ({ pid: Number(m[1]), args: m[2] ?? '' }));
}

function kill(pids: number[]) {
  for (const pid of pids) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Gone already.
    }
  }
}

/**
 * A browser on a profile kept on disk, as a handheld's, whose page (renderer) or whole browser
 * the test kills with SIGKILL, and starts again on the same profile.
 */
export class KillableBrowser {
  context!: BrowserContext;
  page!: Page;
  /** What the page showed as taken, last reported before it died. */
  taken: string[] = [];
  private readonly dir = mkdtempSync(join(tmpdir(), 'imc-kill-'));
  private killing: Promise<void> | undefined;

  constructor(
    private readonly origin: string,
    private readonly args: string[] = [],
  ) {}

  async start(): Promise<Page> {
    this.context = await chromium.launchPersistentContext(this.dir, {
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_ARGS, ...this.args],
      baseURL: this.origin,
      viewport: { width: 360, height: 740 },
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
      serviceWorkers: 'block',
    });
    await this.context.grantPermissions(['camera'], { origin: this.origin });
    await this.context.addInitScript(HOOKS);
    await this.context.route('**/__taken', async (route) => {
      this.taken = JSON.parse(route.request().postData() ?? '[]') as string[];
      await route.fulfill({ status: 204 });
    });
    // The page stops here and waits; it is killed before any answer.
    await this.context.route('**/__kill*', () => {
      this.killing = this.killRenderer();
    });
    this.page = this.context.pages()[0] ?? (await this.context.newPage());
    return this.page;
  }

  /** Reports what `probe` (the source of a function answering a list of texts) finds taken. */
  watchTaken(probe: string): Promise<void> {
    return this.page.evaluate(`window.__watchTaken(${JSON.stringify(probe)})`);
  }

  /** The page dies at the nth work-list write from now, at that moment of it. */
  killAt(moment: Exclude<Moment, 'after'>, nth: number): Promise<void> {
    return this.page.evaluate(`window.__killAt(${JSON.stringify({ moment, nth })})`);
  }

  /** Resolves once a stop asked for by the page has killed it. */
  async killed(timeout = 15_000): Promise<void> {
    const until = Date.now() + timeout;
    while (!this.killing) {
      if (Date.now() > until) throw new Error('the page never reached the moment to be killed');
      await new Promise((r) => setTimeout(r, 20));
    }
    await this.killing;
  }

  /** Every renderer of the profile, as the system kills a tab short of memory; the browser stays. */
  async killRenderer(): Promise<void> {
    const crashed = this.page.waitForEvent('crash', { timeout: 10_000 }).catch(() => undefined);
    kill(
      processes(this.dir)
        .filter((p) => p.args.includes('--type=renderer') && !p.args.includes('--top-chrome-webui'))
        .map((p) => p.pid),
    );
    await crashed;
  }

  /** The whole browser, every process of it at once. */
  async killBrowser(): Promise<void> {
    const closed = this.context.waitForEvent('close', { timeout: 10_000 }).catch(() => undefined);
    kill(processes(this.dir).map((p) => p.pid));
    await closed;
  }

  /** After a renderer kill: a new page in the same browser. After a browser kill: the browser again. */
  async restart(browserKilled: boolean): Promise<Page> {
    this.killing = undefined;
    if (browserKilled) return this.start();
    this.page = await this.context.newPage();
    return this.page;
  }

  async close(): Promise<void> {
    await this.context.close().catch(() => undefined);
    kill(processes(this.dir).map((p) => p.pid));
    rmSync(this.dir, { recursive: true, force: true });
  }
}
