import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { type Demo, startDemo } from '../../../scripts/lib/demo';
import type { Backoffice } from '../../backoffice/src/server';
import type { Emulator } from '../../printer/src/emulator';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

export interface SimRequest {
  method: string;
  path: string;
  body: string;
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
    // Every test starts with a ready printer, no jobs and an empty request log.
    await demo.printer.setMode('ready');
    demo.printer.clear();
    await fetch(`${demo.office.url}_sim/requests`, { method: 'DELETE' });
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
}

export { expect };
