/*
 * Runs the app in a browser through the HTTPS gateway, and sends the gateway bare requests where
 * only status, headers or body matter. The browser tests collect what the content policy blocks
 * from before the first page load and expect that list to be empty at the end. One test walks
 * through a store's working day, so its steps depend on the screen the previous step left open.
 * The last test starts its own gateway in front of an echo server, to see what a back office
 * receives.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ConsoleMessage, Page } from '@playwright/test';
import { findCaddy } from '../../../scripts/lib/caddy';
import { APP_DIST, startGateway } from '../../../scripts/lib/gateway';
import { chooseStore, visible, wedge } from './pages/coleta';
import { searchReprint } from './pages/notas';
import { acceptDialog, LoginScreen } from './pages/screens';
import {
  configureForStore,
  expect,
  loopbackGateway,
  startTlsEcho,
  storeRequests,
  test,
  trustedRequest,
} from './storeGateway';

// The offline reload below is answered by the app's service worker, so workers must be allowed to
// register here.
test.use({ serviceWorkers: 'allow' });

const RICE = '7891000771235';

/** What the browser says it blocked: a refused script, style, connection, frame or WASM module. */
function blockedLog(page: Page): string[] {
  // The caller gets this array while it is still empty and the listeners fill it later. Call the
  // function before the first navigation and read the array at the end.
  const blocked: string[] = [];
  const keep = (m: ConsoleMessage) => {
    if (/Content Security Policy|Refused to|Mixed Content/i.test(m.text())) blocked.push(m.text());
  };
  page.on('console', keep);
  // Listens to the page's workers as well, since the camera decoder runs in one and its refusals
  // count too.
  page.on('worker', (w) => w.on('console', keep));
  return blocked;
}

test('served over HTTPS: a secure context, compressed and cached assets, the app shell offline', async ({
  page,
  context,
}) => {
  const blocked = blockedLog(page);
  const assets: Array<{ url: string; headers: Record<string, string> }> = [];
  // Attached before the first navigation, or the scripts of that load would be missed.
  page.on('response', (r) => {
    if (/\/assets\/.+\.js$/.test(r.url())) assets.push({ url: r.url(), headers: r.headers() });
  });
  const first = await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
  // The browser may store the page but must ask again before using it, so a new release is noticed
  // even though the assets below are kept for a year.
  expect(first?.headers()['cache-control']).toBe('no-cache');
  expect(first?.headers()['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // Without this, an empty list would let the loop below pass without checking anything.
  expect(assets.length).toBeGreaterThan(0);
  for (const { headers } of assets) {
    // A file under 1 KiB gains nothing from compression, and is served as it is.
    const tiny = !headers['content-encoding'] && Number(headers['content-length']) < 1024;
    // An uncompressed 700-byte file is let through. If the length header is missing, Number gives
    // NaN, the comparison is false, and compression is required.
    if (!tiny) expect(headers['content-encoding']).toMatch(/^(br|zstd|gzip)$/);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  }

  // Waits until a worker is active. The braces keep the registration from being returned, as it
  // can't be passed back to the test.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A page loaded before the worker was active may not be under its control; after a reload it is,
  // and only then can the worker answer offline.
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await context.setOffline(false);
  expect(blocked).toEqual([]);
});

test('a store day through the gateway: login, lookup, a count, "Testar", a label, the sales page', async ({
  page,
  store,
}) => {
  test.setTimeout(90_000);
  const blocked = blockedLog(page);
  const config = await configureForStore(page);
  await page.getByRole('button', { name: 'Testar' }).click();
  await acceptDialog(page, 'Impressora pronta');
  const home = await (await config.back()).loginAs('demo', 'demo');
  // The back office saw its own name, as behind any proxy that forwards to a named server.
  const [logged] = await storeRequests(store, 'up/wsf_login.php');
  expect(logged?.headers.host).toBe(`127.0.0.1:${store.office.port}`);

  await home.entry('Consultar Produtos').click();
  await chooseStore(page, 'LOJA CENTRO');
  await visible(page, 'Código').fill(RICE);
  await page.getByRole('button', { name: 'Pesquisar' }).click();
  await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
  await page.goBack();

  await home.entry('Coleta Quantidades').click();
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await wedge(page, RICE);
  await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
  await visible(page, 'Quantidade').fill('3');
  await page.getByRole('button', { name: 'Salvar' }).click();
  // The emptied field shows that the count was saved, so the list is opened only after that.
  await expect(visible(page, 'Quantidade')).toHaveValue('');
  await page.getByRole('button', { name: 'Ver Itens Lidos' }).click();
  await page.getByRole('button', { name: 'Enviar Inventário' }).click();
  await chooseStore(page, 'LOJA CENTRO');
  await page.getByRole('button', { name: 'Enviar Inventário' }).click();
  await acceptDialog(page, 'Inventário enviado com sucesso!');
  // Exactly one upload, so the count was not sent twice.
  expect(await storeRequests(store, 'up/up_inv.php')).toHaveLength(1);
  await page.goBack();
  await page.goBack();

  await home.entry('Vendas').click();
  await page.getByRole('button', { name: 'Filtrar' }).click();
  const sales = page.frameLocator('iframe[title="Vendas"]');
  await expect(sales.getByText('Venda total')).toBeVisible();
  // A script of the server's page, served through this same origin, reaching for the app's data.
  const reach = await sales.locator(':root').evaluate(
    () =>
      new Promise<string>((done) => {
        // In a sandboxed frame with an opaque origin, open throws at once instead of firing
        // onerror, so both ways of failing end in "refused".
        try {
          const open = indexedDB.open('imc');
          open.onerror = () => done(`refused: ${open.error?.name}`);
          open.onsuccess = () => {
            const db = open.result;
            // Opening a database that does not exist creates an empty one, so a successful open
            // alone does not prove that the app's data was reached.
            if (!db.objectStoreNames.contains('prefs')) return done('not the app database');
            const all = db.transaction('prefs').objectStore('prefs').getAll();
            all.onsuccess = () => done(`read: ${JSON.stringify(all.result)}`);
            all.onerror = () => done(`refused: ${all.error?.name}`);
          };
        } catch (e) {
          done(`refused: ${(e as Error).name}`);
        }
      }),
  );
  // Only a real read of the app's store fails the test; a refusal or an unrelated empty database
  // passes.
  expect(reach).not.toMatch(/^read:/);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Filtro Venda' })).toBeVisible();
  await page.goBack();

  await home.entry('Reimprimir Etiqueta').click();
  await searchReprint(page, '4013');
  await expect(page.getByText('Resumo de Caixas: 3')).toBeVisible();
  await page.getByRole('button', { name: 'Imprimir Etiquetas' }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Será impresso no IP:127.0.0.1');
  await notice.getByRole('button', { name: 'Ok' }).click();
  // All the labels are printed this time: three boxes give three jobs, which arrive after the
  // dialog has closed.
  await expect.poll(() => store.printer.jobs.length).toBe(3);
  expect(store.printer.jobs[0]).toContain('^FD0101 - LOJA CENTRO^FS');

  // Meanwhile the camera decoder was fetched and warmed up while idle: a module worker and WASM.
  await expect.poll(() => page.workers().some((w) => w.url().includes('decoder.worker'))).toBe(true);
  // Checked after the decoder's worker has appeared, so that a refusal while it was loading is
  // included.
  expect(blocked).toEqual([]);
});

// The configuration screen refuses a plain http:// server over HTTPS (it would be blocked as mixed
// content) and says that an empty server uses the gateway.
test('an http:// server is refused at "Salvar" with a message, and not kept', async ({ page }) => {
  const login = await LoginScreen.open(page);
  await login.openConfig();
  // An address from a range reserved for documentation, so no real server stands behind it.
  await visible(page, 'Servidor Externo').fill('http://192.0.2.10');
  await visible(page, 'Porta WS').first().fill('8080');
  await visible(page, 'Token').fill('123456');
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  const message = page.getByRole('dialog').last();
  await expect(message).toBeVisible();
  await expect(message).toContainText('não pode ser usado a partir desta página');
  await expect(message).toContainText('vazio para usar o gateway');
  await message.getByRole('button').first().click();
  // The reload drops what was typed, so the field then shows only what was stored.
  await page.reload();
  await (await LoginScreen.open(page)).openConfig();
  await expect(visible(page, 'Servidor Externo')).not.toHaveValue('http://192.0.2.10');
});

test("the gateway's own rules: allowed printers, no CORS on the bridge, the back office's pages sandboxed", async ({
  store,
}) => {
  const { url, rootCertificate } = store.gateway;
  const ca = rootCertificate!;
  // Sends the gateway's own origin, as the app's page would, so the missing CORS header below is
  // an answer to a request that named an origin.
  const status = (ip: string) =>
    trustedRequest(`${url}bridge/status`, ca, {
      method: 'POST',
      body: JSON.stringify({ ip }),
      headers: { 'content-type': 'application/json', origin: new URL(url).origin },
    });
  const refused = await status('192.0.2.10');
  expect(refused.status).toBe(403);
  expect(JSON.parse(refused.body)).toEqual({
    errorCode: 7,
    statusText: 'Impressora não permitida',
    message: '192.0.2.10 não está entre as impressoras permitidas desta ponte de impressão',
  });
  const ready = await status('127.0.0.1');
  expect(JSON.parse(ready.body)).toMatchObject({ errorCode: 0, statusText: 'Impressora pronta' });
  expect(ready.headers['access-control-allow-origin']).toBeUndefined();

  const sales = await trustedRequest(
    `${url}up/kpi_vendas.php?u=1&idLicenca=123456&loja=&de=01/01/2024&ate=02/01/2024`,
    ca,
  );
  expect(sales.status).toBe(200);
  // With no allow-same-origin, the page gets an opaque origin and can't open the app's storage,
  // though both share an address. The frame-ancestors part still lets the app show it in its
  // frame.
  expect(sales.headers['content-security-policy']).toBe(
    "sandbox allow-scripts allow-forms; frame-ancestors 'self'",
  );
  // The page's address carries the licence number in its query; this keeps it out of the Referer
  // header of whatever the page loads.
  expect(sales.headers['referrer-policy']).toBe('no-referrer');

  expect((await trustedRequest(`${url}sw.js`, ca)).headers['cache-control']).toBe('no-cache');
  // An unknown path is a plain 404, not the app's start page, so a missing script is not answered
  // with HTML.
  expect((await trustedRequest(`${url}nada.js`, ca)).status).toBe(404);

  // Found by its ending, so the test does not depend on the name the build gives it.
  const wasm = readdirSync(join(APP_DIST, 'assets')).find((f) => f.endsWith('.wasm'));
  const decoder = await trustedRequest(`${url}assets/${wasm}`, ca, {
    headers: { 'accept-encoding': 'gzip' },
  });
  expect(decoder.headers['content-encoding']).toBe('gzip');
  expect(decoder.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  // The Brotli copy made at build time, under the file's own type.
  const copy = await trustedRequest(`${url}assets/${wasm}`, ca, {
    headers: { 'accept-encoding': 'br, gzip' },
  });
  expect(copy.headers['content-encoding']).toBe('br');
  // Browsers compile WebAssembly while it downloads only under this type, so the compressed copy
  // must not change it.
  expect(copy.headers['content-type']).toBe('application/wasm');
});

test('an HTTPS back office gets its own name as Host and as TLS server name', async () => {
  const caddy = findCaddy()!;
  const echo = await startTlsEcho(caddy);
  const data = mkdtempSync(join(tmpdir(), 'imc-gateway-'));
  try {
    const gateway = await startGateway(
      await loopbackGateway({
        caddy,
        backoffice: echo.url,
        data,
        // The back office's private authority, as a store computer would have it installed.
        env: { SSL_CERT_FILE: echo.root },
      }),
    );
    try {
      const reply = await trustedRequest(`${gateway.url}up/wsf_lojas.php?x=1`, gateway.rootCertificate!);
      // The echo answers with the Host it received, the TLS server name and the path. Host
      // includes the port, the server name is localhost without one, and the query arrives
      // unchanged.
      expect(reply.body).toBe(`${new URL(echo.url).host} localhost /up/wsf_lojas.php?x=1`);
    } finally {
      // The gateway stops first, since it uses both the echo server and the data directory removed
      // below.
      await gateway.close();
    }
  } finally {
    await echo.close();
    rmSync(data, { recursive: true, force: true });
  }
});
