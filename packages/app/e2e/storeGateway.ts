// A store as it runs for real, per worker: the simulated back office without CORS, the printer
// emulator, and the gateway (Caddy with the project's Caddyfile and the built bridge) in front of
// them on a loopback port. The browser trusts the gateway's local authority through an NSS store
// of its own, as a handheld that installed the root certificate; no certificate error is ignored.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../../scripts/lib/browser';
import { CADDY_MISSING, findCaddy } from '../../../scripts/lib/caddy';
import { type Gateway, type GatewayOptions, setupCode, startGateway } from '../../../scripts/lib/gateway';
import { freePort, homeTrusting, loopbackGateway } from '../../../scripts/lib/trust';
import { type Backoffice, startBackoffice } from '../../backoffice/src/server';
import { type Emulator, startEmulator } from '../../printer/src/emulator';
import type { SimFault } from './fixtures';
import { acceptDialog, type ConfigScreen, type HomeScreen, LoginScreen } from './pages/screens';

export interface Store {
  office: Backoffice;
  printer: Emulator;
  gateway: Gateway;
  /** The browser's home, whose NSS store trusts the gateway's root. */
  home: string;
  /** Caddy's data folder, with the local authority. */
  data: string;
  /** The access code that shows /configurar's QR code: the test browsers stand for devices on the store's Wi-Fi. */
  setupCode: string;
}

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request to 127.0.0.1 over HTTPS, checked against the root certificate `ca` (and `name`). */
export function trustedRequest(
  url: string,
  ca: string,
  init: { method?: string; body?: string; headers?: Record<string, string>; name?: string } = {},
): Promise<Reply> {
  const u = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: u.port,
        path: u.pathname + u.search,
        method: init.method ?? 'GET',
        ca: readFileSync(ca),
        ...(init.name ? { servername: init.name } : {}),
        headers: { host: u.host, ...init.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * A back office on HTTPS under a private authority of its own (another Caddy) that answers every
 * request with the Host header and the TLS server name it received.
 */
export async function startTlsEcho(
  caddy: string,
): Promise<{ url: string; root: string; close(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'imc-tls-echo-'));
  const port = await freePort();
  const config = join(dir, 'Caddyfile');
  writeFileSync(
    config,
    `{
\tadmin off
\tskip_install_trust
\tauto_https disable_redirects
\tdefault_bind 127.0.0.1
\tstorage file_system ${join(dir, 'data')}
}
https://localhost:${port} {
\ttls internal
\trespond "{http.request.hostport} {http.request.tls.server_name} {http.request.uri}"
}
`,
  );
  const proc = spawn(caddy, ['run', '--adapter', 'caddyfile', '--config', config], {
    stdio: 'ignore',
    env: { ...process.env, XDG_DATA_HOME: dir, XDG_CONFIG_HOME: dir },
  });
  const root = join(dir, 'data', 'pki', 'authorities', 'local', 'root.crt');
  const url = `https://localhost:${port}`;
  await expect
    .poll(
      async () =>
        existsSync(root) &&
        (await trustedRequest(`${url}/`, root, { name: 'localhost' }).catch(() => null))?.status,
      {
        timeout: 20_000,
      },
    )
    .toBe(200);
  return {
    url,
    root,
    async close() {
      const gone = new Promise((r) => proc.once('exit', r));
      proc.kill('SIGTERM');
      await gone;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const test = base.extend<{ store: Store }, { workerStore: Store }>({
  workerStore: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies as a pattern
    async ({}, use) => {
      const caddy = findCaddy();
      if (!caddy) throw new Error(CADDY_MISSING);
      const printer = await startEmulator({ port: 0, host: '127.0.0.1' });
      const office = await startBackoffice({ port: 0, host: '127.0.0.1', data: ':memory:', quiet: true });
      const data = mkdtempSync(join(tmpdir(), 'imc-gateway-'));
      const log: string[] = [];
      const code = setupCode();
      let gateway: Gateway;
      try {
        gateway = await startGateway(
          await loopbackGateway({
            caddy,
            backoffice: `http://127.0.0.1:${office.port}`,
            printerPort: printer.port,
            data,
            token: '123456',
            setupCode: code,
            // Not even this computer's loopback sees the token unasked: the browsers here stand
            // for handhelds on the store's Wi-Fi.
            setupLocal: '192.0.2.1/32',
            onLog: (line: string) => log.push(line),
          }),
        );
      } catch (err) {
        await Promise.all([office.close(), printer.close()]);
        throw new Error(`${(err as Error).message}\n${log.join('\n')}`);
      }
      const home = homeTrusting(gateway.rootCertificate!);
      await use({ office, printer, gateway, home, data, setupCode: code });
      await gateway.close();
      await Promise.all([office.close(), printer.close()]);
      rmSync(home, { recursive: true, force: true });
      rmSync(data, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  browser: [
    async ({ playwright, workerStore }, use) => {
      const browser = await playwright.chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: CHROMIUM_ARGS,
        env: { ...process.env, HOME: workerStore.home },
      });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerStore }, use) => use(workerStore.gateway.url),
  // Every test starts with a ready printer, no jobs and an empty request log.
  store: async ({ workerStore }, use) => {
    await workerStore.printer.setMode('ready');
    workerStore.printer.clear();
    await fetch(`${workerStore.office.url}_sim/requests`, { method: 'DELETE' });
    await use(workerStore);
  },
});

/** What the network does to the next request of `path` at the store's back office. */
export async function storeFault(store: Store, path: string, fault: SimFault): Promise<void> {
  const res = await fetch(`${store.office.url}_sim/faults`, {
    method: 'POST',
    body: JSON.stringify({ path, ...fault }),
  });
  if (res.status !== 204) throw new Error(`falha recusada: ${await res.text()}`);
}

/** The requests the store's back office received for `path`. */
export async function storeRequests(
  store: Store,
  path: string,
): Promise<Array<{ headers: Record<string, string>; body: string; status: number | null }>> {
  const res = await fetch(`${store.office.url}_sim/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as Array<{
    headers: Record<string, string>;
    body: string;
    status: number | null;
  }>;
}

/** The configuration with the server fields left empty: the app then uses the gateway's origin. */
export async function configureForStore(page: Page): Promise<ConfigScreen> {
  const config = await (await LoginScreen.open(page)).openConfig();
  await page.getByLabel('Token', { exact: true }).filter({ visible: true }).fill('123456');
  await page.getByLabel('IP Impressora').fill('127.0.0.1');
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  await acceptDialog(page, 'Dados salvos com sucesso!');
  return config;
}

/** Configured for the store and logged in as the demo user. */
export async function storeLogin(page: Page): Promise<HomeScreen> {
  return (await (await configureForStore(page)).back()).loginAs('demo', 'demo');
}

/** A gateway of its own for one test, in front of `backoffice`, with a data folder of its own. */
export async function ownGateway(
  backoffice: string,
  more: Partial<Omit<GatewayOptions, 'caddy' | 'backoffice' | 'data'>> = {},
): Promise<Gateway & { data: string }> {
  const caddy = findCaddy();
  if (!caddy) throw new Error(CADDY_MISSING);
  const data = mkdtempSync(join(tmpdir(), 'imc-gateway-'));
  const gateway = await startGateway(await loopbackGateway({ caddy, backoffice, data, ...more }));
  return {
    ...gateway,
    data,
    async close() {
      await gateway.close();
      rmSync(data, { recursive: true, force: true });
    },
  };
}

export { expect, loopbackGateway };
