import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { type Backoffice, startBackoffice } from '../../backoffice/src/server';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

export interface SimRequest {
  method: string;
  path: string;
  body: string;
}

/** A simulated back office per worker, with a throw-away database, serving the built app. */
export const test = base.extend<{ sim: Sim }, { office: Backoffice }>({
  office: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies as a pattern
    async ({}, use) => {
      const office = await startBackoffice({ port: 0, data: ':memory:', staticDir: dist, quiet: true });
      await use(office);
      await office.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ office }, use) => use(office.url),
  sim: async ({ office }, use) => use(new Sim(office)),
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
