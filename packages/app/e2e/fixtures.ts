import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { type Demo, startDemo } from '../../../scripts/lib/demo';
import type { Backoffice } from '../../backoffice/src/server';
import type { Emulator } from '../../printer/src/emulator';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

export type SimFault =
  | { fault: 'status'; status: number }
  | { fault: 'redirect' }
  | { fault: 'reset' }
  | { fault: 'hold'; ms: number }
  | { fault: 'cut'; bytes: number; length: boolean }
  | { fault: 'unanswered'; ms?: number };

export interface SimRequest {
  method: string;
  path: string;
  body: string;
  /** Null while the reply has not gone out. */
  status: number | null;
}

/** A simulated back office per worker, with a throw-away database, serving the built app. */
export const test = base.extend<{ sim: Sim }, { demo: Demo; office: Backoffice; printer: Emulator }>({
  demo: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies as a pattern
    async ({}, use) => {
      const demo = await startDemo({
        port: 0,
        host: '127.0.0.1',
        data: ':memory:',
        staticDir: dist,
        printerPort: 0,
        quiet: true,
      });
      await use(demo);
      await demo.close();
    },
    { scope: 'worker' },
  ],
  office: [async ({ demo }, use) => use(demo.office), { scope: 'worker' }],
  printer: [async ({ demo }, use) => use(demo.printer), { scope: 'worker' }],
  baseURL: async ({ office }, use) => use(office.url),
  sim: async ({ demo }, use) => {
    // Every test starts with a ready printer, no jobs, an empty request log and no faults.
    await demo.printer.setMode('ready');
    demo.printer.clear();
    await demo.office.resume();
    await fetch(`${demo.office.url}_sim/requests`, { method: 'DELETE' });
    await fetch(`${demo.office.url}_sim/faults`, { method: 'DELETE' });
    await use(new Sim(demo.office));
  },
});

/** What the back office received, read back from its request log. */
export class Sim {
  constructor(readonly office: Backoffice) {}

  get host() {
    return 'http://127.0.0.1';
  }
  get port() {
    return String(this.office.port);
  }

  async requests(path: string): Promise<SimRequest[]> {
    const res = await fetch(`${this.office.url}_sim/requests?path=${encodeURIComponent(path)}`);
    return (await res.json()) as SimRequest[];
  }

  /** What the network does to the next request of `path` (see the back office's README). */
  async fault(path: string, fault: SimFault): Promise<void> {
    const res = await fetch(`${this.office.url}_sim/faults`, {
      method: 'POST',
      body: JSON.stringify({ path, ...fault }),
    });
    if (res.status !== 204) throw new Error(`falha recusada: ${await res.text()}`);
  }

  /** The requests that reached the captive portal of a redirect. */
  async portalHits(): Promise<string[]> {
    const res = await fetch(`${this.office.url}_sim/faults`);
    return ((await res.json()) as { portal: string[] }).portal;
  }
}

export { expect };
