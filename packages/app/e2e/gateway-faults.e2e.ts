// The store gateway attacked and faulted on the loopback: each case is something a store's network,
// a page of another origin or a visitor on the Wi-Fi did to it, and what happens now.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { request } from 'node:https';
import { type AddressInfo, connect as connectTcp } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:tls';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { freePort } from '../../../scripts/lib/trust';
import { chooseStore, visible, wedge } from './pages/coleta';
import { searchReprint } from './pages/notas';
import { acceptDialog, LoginScreen } from './pages/screens';
import {
  expect,
  ownGateway,
  storeFault,
  storeLogin,
  storeRequests,
  test,
  trustedRequest,
} from './storeGateway';

test.use({ serviceWorkers: 'block' });

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));

const NO_REPLY = 'Sem resposta do servidor. Verifique a conexão e tente novamente.';
const MAYBE_SENT =
  'Sem resposta do servidor. O envio pode ter chegado: confira na retaguarda antes de enviar de novo.';

/** Order 4013's reprint screen, three boxes. */
async function reprintScreen(page: Page) {
  const home = await storeLogin(page);
  await home.entry('Reimprimir Etiqueta').click();
  await searchReprint(page, '4013');
  await expect(page.getByText('Resumo de Caixas: 3')).toBeVisible();
}

test('a label template cut mid-body, with and without its length: the app tells, the printer gets nothing', async ({
  page,
  store,
}) => {
  await reprintScreen(page);
  // Chunked and cut, Caddy ends the reply as a clean 200 of 300 bytes. Announced whole and cut,
  // an HTTP/1.1 client sees a broken connection (below), but over HTTP/2, which Chrome speaks
  // here, Caddy 2.6 ends that stream cleanly too and Chrome does not check the length: the label
  // engine's own check is what holds.
  for (const length of [true, false]) {
    await storeFault(store, 'wsf_etiqueta/', { fault: 'cut', bytes: 300, length });
    await page.getByRole('button', { name: 'Imprimir etiqueta da caixa 3' }).click();
    const told = page.getByText('Etiqueta 1/3 não impressa: modelo de etiqueta incompleto.');
    await expect(told).toBeVisible();
    await told.click();
    await expect(told).toBeHidden();
  }
  expect(store.printer.jobs).toEqual([]);
  expect(await storeRequests(store, 'up/up2.php')).toEqual([]);

  await storeFault(store, 'wsf_etiqueta/', { fault: 'cut', bytes: 300, length: true });
  const { url, rootCertificate } = store.gateway;
  const h1 = await new Promise<string>((resolve) => {
    const req = request(`${url}wsf_etiqueta/`, { ca: readFileSync(rootCertificate!) }, (res) => {
      let n = 0;
      res.on('data', (c: Buffer) => (n += c.length));
      res.on('end', () => resolve(`whole ${n}`));
      res.on('error', () => resolve(`broken after ${n}`));
    });
    req.on('error', (e) => resolve(`refused ${e.message}`));
    req.end();
  });
  expect(h1).toBe('broken after 300');
});

test('pages of other origins cannot print: another origin, the sales frame, no Origin, plain text', async ({
  page,
  store,
}) => {
  const { url, rootCertificate } = store.gateway;
  const own = new URL(url).origin;
  const connections = store.printer.connections;
  const label = JSON.stringify({ ip: '127.0.0.1', zpl: '^XA^FDde fora^FS^XZ' });
  for (const [headers, status] of [
    [{ 'content-type': 'application/json', origin: 'https://outro.example' }, 403],
    [{ 'content-type': 'application/json', origin: 'null' }, 403],
    [{ 'content-type': 'application/json' }, 403],
    [{ 'content-type': 'application/json', origin: own, 'sec-fetch-site': 'cross-site' }, 403],
    [{ 'content-type': 'text/plain;charset=UTF-8', origin: own }, 415],
  ] as const) {
    for (const route of ['print', 'status']) {
      const r = await trustedRequest(`${url}bridge/${route}`, rootCertificate!, {
        method: 'POST',
        body: label,
        headers,
      });
      expect([r.status, r.headers['access-control-allow-origin']]).toEqual([status, undefined]);
      expect(JSON.parse(r.body)).toMatchObject({ errorCode: status === 403 ? 10 : 5 });
    }
  }

  // The sales page's script (origin null, sandboxed) posts a label as plain text, which needs no
  // preflight: the bridge refuses it, and the browser hides even that.
  const home = await storeLogin(page);
  await home.entry('Vendas').click();
  await page.getByRole('button', { name: 'Filtrar' }).click();
  const sales = page.frameLocator('iframe[title="Vendas"]');
  await expect(sales.getByText('Venda total')).toBeVisible();
  const posted = await sales.locator(':root').evaluate(
    (_, body) =>
      fetch('/bridge/print', { method: 'POST', body }).then(
        (r) => `answered ${r.status}`,
        (e: Error) => `refused ${e.name}`,
      ),
    label,
  );
  expect(posted).toBe('refused TypeError');
  expect(store.printer.connections).toBe(connections);
  expect(store.printer.jobs).toEqual([]);
});

/**
 * A client on the gateway's TLS port that sends its headers, or its body, a byte at a time;
 * resolves with how long the gateway kept it.
 */
function slowClient(url: string, what: 'headers' | 'body'): Promise<number> {
  const { port, host } = new URL(url);
  const started = Date.now();
  return new Promise((resolve) => {
    const socket = connect({
      host: '127.0.0.1',
      port: Number(port),
      rejectUnauthorized: false,
      ALPNProtocols: ['http/1.1'],
    });
    let timer: NodeJS.Timeout | undefined;
    socket.once('secureConnect', () => {
      socket.write(
        what === 'headers'
          ? `POST /up/up_inv.php HTTP/1.1\r\nHost: ${host}\r\n`
          : `POST /up/up_inv.php HTTP/1.1\r\nHost: ${host}\r\nContent-Length: 100000\r\n\r\n`,
      );
      timer = setInterval(() => socket.write(what === 'headers' ? 'X-Lento: 1\r\n' : 'x'), 500);
    });
    socket.on('data', () => {});
    socket.on('error', () => {});
    socket.once('close', () => {
      clearInterval(timer);
      resolve(Date.now() - started);
    });
  });
}

test('slow clients are cut off, and a slow back office is still waited for', async ({ store }) => {
  test.setTimeout(60_000);
  // The body's time made short for the test; the headers' 10 s is the one a store runs.
  const gateway = await ownGateway(`http://127.0.0.1:${store.office.port}`, { env: { IMC_READ_BODY: '3s' } });
  try {
    const held = [
      ...Array.from({ length: 10 }, () => slowClient(gateway.url, 'headers')),
      ...Array.from({ length: 10 }, () => slowClient(gateway.url, 'body')),
    ];
    // Meanwhile an upload the back office takes 5 s to answer still gets its reply: no write
    // timeout, and the body's time does not count the back office's.
    await storeFault(store, 'up/wsf_lojas.php', { fault: 'hold', ms: 5000 });
    const upload = trustedRequest(`${gateway.url}up/wsf_lojas.php`, gateway.rootCertificate!, {
      method: 'POST',
      body: 'usuario=1&oper=0&idLicenca=123456',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const kept = await Promise.all(held);
    for (const ms of kept.slice(0, 10)) expect(ms).toBeLessThan(13_000);
    for (const ms of kept.slice(10)) expect(ms).toBeLessThan(6_000);
    expect((await upload).status).toBe(200);
  } finally {
    await gateway.close();
  }
});

test('the bridge killed: the app and the back office stay served, and printing is back on its own', async ({
  store,
}) => {
  const { url, rootCertificate, bridge } = store.gateway;
  const ca = rootCertificate!;
  const status = () =>
    trustedRequest(`${url}bridge/status`, ca, {
      method: 'POST',
      body: JSON.stringify({ ip: '127.0.0.1' }),
      headers: { 'content-type': 'application/json', origin: new URL(url).origin },
    }).catch(() => null);
  const starts = bridge.starts;
  process.kill(bridge.pid!, 'SIGKILL');
  await expect.poll(() => bridge.pid).toBeUndefined();
  expect((await trustedRequest(url, ca)).status).toBe(200);
  const login = await trustedRequest(`${url}up/wsf_login.php`, ca, {
    method: 'POST',
    body: 'login=demo&senha=demo&idLicenca=123456',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  expect(login.status).toBe(200);
  const answer = async () => {
    const r = await status();
    return r?.status === 200 ? (JSON.parse(r.body) as { statusText: string }).statusText : r?.status;
  };
  // Meanwhile the gateway says it reaches no bridge (nothing printed), then the bridge is back.
  await expect.poll(answer).toBe('Impressora pronta');
  expect(bridge.starts).toBe(starts + 1);
});

test('a printer that answers the status asked first, then stops reading the label: it may not have printed', async ({
  page,
  store,
}) => {
  await reprintScreen(page);
  await store.printer.setMode('stopsReading');
  await page.getByRole('button', { name: 'Imprimir etiqueta da caixa 3' }).click();
  // The bridge waits 10 s for the printer's receipt of the label.
  await expect(
    page.getByText('Etiqueta 1/3 pode não ter sido impressa: confira antes de reimprimir'),
  ).toBeVisible({ timeout: 15_000 });
  expect(store.printer.jobs).toEqual([]);
});

/** A back office that names its software, and answers each request with the headers it got. */
async function chattyBackoffice(): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    req.resume();
    res.setHeader('Server', 'Apache/2.4.57 (Debian)');
    res.setHeader('X-Powered-By', 'PHP/7.4.33');
    res.setHeader('X-AspNet-Version', '4.0.30319');
    res.setHeader('X-Runtime', '0.012');
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify(req.headers));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

test('headers: only the gateway says who the client is; no software names, HSTS and framing rules on every path', async () => {
  const office = await chattyBackoffice();
  const gateway = await ownGateway(office.url);
  const ca = gateway.rootCertificate!;
  try {
    const forged = {
      forwarded: 'for=203.0.113.9;host=outro.example;proto=http',
      'x-real-ip': '203.0.113.9',
      'x-forwarded-for': '203.0.113.9',
      'x-forwarded-host': 'outro.example',
      'x-forwarded-proto': 'http',
    };
    const seen = JSON.parse(
      (await trustedRequest(`${gateway.url}up/wsf_lojas.php`, ca, { method: 'POST', headers: forged })).body,
    ) as Record<string, string>;
    expect(seen.forwarded).toBeUndefined();
    expect(seen).toMatchObject({
      'x-real-ip': '127.0.0.1',
      'x-forwarded-for': '127.0.0.1',
      'x-forwarded-host': new URL(gateway.url).host,
      'x-forwarded-proto': 'https',
    });

    const bridge = { 'content-type': 'application/json', origin: new URL(gateway.url).origin };
    for (const [path, init, framing] of [
      ['', {}, "frame-ancestors 'none'"],
      ['nada.js', {}, undefined],
      ['up/wsf_lojas.php', { method: 'POST' }, "frame-ancestors 'self'"],
      ['wsf_etiqueta/', {}, "frame-ancestors 'self'"],
      [
        'bridge/status',
        { method: 'POST', body: '{"ip":"127.0.0.1"}', headers: bridge },
        "frame-ancestors 'none'",
      ],
      ['bridge/status', { method: 'POST', body: '{}' }, "frame-ancestors 'none'"],
    ] as const) {
      const r = await trustedRequest(`${gateway.url}${path}`, ca, init);
      const named = ['server', 'x-powered-by', 'x-aspnet-version', 'x-runtime'].filter((h) => r.headers[h]);
      expect([path, named]).toEqual([path, []]);
      expect([path, r.headers['strict-transport-security']]).toEqual([path, 'max-age=31536000']);
      if (framing) expect(r.headers['content-security-policy']).toContain(framing);
    }

    // Caddy's own replies too: the back office gone.
    await office.close();
    const gone = await trustedRequest(`${gateway.url}up/wsf_lojas.php`, ca, { method: 'POST' });
    expect(gone.status).toBe(502);
    expect(gone.headers.server).toBeUndefined();
    expect(gone.headers['strict-transport-security']).toBe('max-age=31536000');
  } finally {
    await gateway.close();
    await office.close();
  }
});

/** Whether something listens on the loopback's `port`. */
function listens(port: number): Promise<boolean> {
  return new Promise((done) => {
    const s = connectTcp(port, '127.0.0.1', () => {
      s.destroy();
      done(true);
    });
    s.on('error', () => done(false));
  });
}

/** A command of ours run to its end: its exit code and what it wrote. */
function run(
  args: string[],
  env: Record<string, string> = {},
): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(args[0]!, args.slice(1), {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c));
    child.stderr.on('data', (c: Buffer) => (out += c));
    child.on('exit', (code) => resolve({ code, out }));
  });
}

test('a taken port is refused in one line that names the setting, before anything is built', async ({
  store,
}) => {
  const taken = new URL(store.gateway.url).port;
  // A second gateway on the port of a running one (Caddy would share it).
  const second = await run([
    process.execPath,
    '--import',
    'tsx',
    'scripts/gateway.ts',
    ...['--backoffice', `http://127.0.0.1:${store.office.port}`, '--port', taken, '--bind', '127.0.0.1'],
  ]);
  expect(second.code).toBe(1);
  expect(second.out.trim()).toBe(
    `A porta ${taken} já está em uso (outro gateway, ou o caddy.service do Debian?): pare-o ou escolha outra com --port.`,
  );
  const start = (env: Record<string, string>) => run([process.execPath, 'scripts/start.mjs'], env);
  expect((await start({ PORT: String(store.office.port) })).out.trim()).toBe(
    `A porta ${store.office.port} já está em uso: escolha outra com PORT (PORT=8081 npm start).`,
  );
  const printer = await start({ PORT: '0', PRINTER_PORT: String(store.printer.port) });
  expect(printer.code).toBe(1);
  expect(printer.out.trim()).toMatch(new RegExp(`^A porta ${store.printer.port} .*PRINTER_PORT`));
  // The unit's own check, with its settings as gateway.env gives them.
  const unit = await run([process.execPath, 'deploy/check-port.mjs'], {
    IMC_SITE: `https://coletor.loja:${taken}`,
    IMC_BIND: '127.0.0.1',
  });
  expect(unit.code).toBe(1);
  expect(unit.out).toContain(`A porta ${taken} já está em uso`);
});

test('ending the npm process of the demo ends its server, back office, bridge and printer', async () => {
  const data = mkdtempSync(join(tmpdir(), 'imc-demo-'));
  const npm = spawn('npm', ['start', '--', '--no-build'], {
    cwd: ROOT,
    // A database of its own, not the demo's in data/.
    env: { ...process.env, PORT: '0', PRINTER_PORT: '0', DATA_DIR: data },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  npm.stdout.on('data', (c: Buffer) => (out += c));
  npm.stderr.on('data', (c: Buffer) => (out += c));
  await expect.poll(() => out, { timeout: 20_000 }).toMatch(/Impressora emulada: 127\.0\.0\.1:\d+/);
  const office = Number(/IMC coletor: http:\/\/localhost:(\d+)\//.exec(out)?.[1]);
  const printer = Number(/Impressora emulada: 127\.0\.0\.1:(\d+)/.exec(out)?.[1]);
  expect([await listens(office), await listens(printer)]).toEqual([true, true]);
  npm.kill('SIGTERM');
  await expect.poll(async () => [await listens(office), await listens(printer)]).toEqual([false, false]);
  rmSync(data, { recursive: true, force: true });
});

test('ending the npm process of the gateway ends Caddy and the bridge', async ({ store }) => {
  const data = `${store.data}-npm`;
  const port = String(await freePort());
  const npm = spawn(
    'npm',
    [
      ...['run', 'gateway', '--', '--no-build', '--backoffice', `http://127.0.0.1:${store.office.port}`],
      ...[
        '--port',
        port,
        '--bind',
        '127.0.0.1',
        '--name',
        '127.0.0.1',
        '--printers',
        '127.0.0.1',
        '--data',
        data,
      ],
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let out = '';
  npm.stdout.on('data', (c: Buffer) => (out += c));
  npm.stderr.on('data', (c: Buffer) => (out += c));
  await expect.poll(() => out, { timeout: 20_000 }).toMatch(/Ponte de impressão: 127\.0\.0\.1:\d+/);
  const bridgePort = Number(/Ponte de impressão: 127\.0\.0\.1:(\d+)/.exec(out)?.[1]);
  const root = `${data}/caddy/pki/authorities/local/root.crt`;
  expect((await trustedRequest(`https://127.0.0.1:${port}/`, root)).status).toBe(200);
  expect(await listens(bridgePort)).toBe(true);
  // The npm process itself, as `kill` of its PID does.
  npm.kill('SIGTERM');
  await expect
    .poll(async () => [await listens(Number(port)), await listens(bridgePort)])
    .toEqual([false, false]);
});

test('an upload whose reply never comes, one to a back office that is down, and a login then: each told as it is', async ({
  page,
  store,
}) => {
  const home = await storeLogin(page);
  await home.entry('Coleta Quantidades').click();
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await wedge(page, '7891000771235');
  await visible(page, 'Quantidade').fill('3');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await page.getByRole('button', { name: 'Ver Itens Lidos' }).click();
  await page.getByRole('button', { name: 'Enviar Inventário' }).click();
  await chooseStore(page, 'LOJA CENTRO');
  const send = page.getByRole('button', { name: 'Enviar Inventário' });

  // Taken by the back office, then the connection lost before any reply (as when the gateway
  // restarts mid-send): it may have arrived, so no "tente novamente".
  await storeFault(store, 'up/up_inv.php', { fault: 'unanswered', ms: 500 });
  await send.click();
  await acceptDialog(page, MAYBE_SENT);
  expect(await storeRequests(store, 'up/up_inv.php')).toHaveLength(1);

  // The back office down: the gateway reached nobody and says so; nothing arrived.
  await store.office.suspend();
  try {
    await send.click();
    await acceptDialog(page, NO_REPLY);
    const login = await LoginScreen.open(page);
    await login.login('demo', 'demo');
    await acceptDialog(page, /Sem resposta do servidor\. Verifique o endereço e a conexão\./);
  } finally {
    await store.office.resume();
  }
  expect(await storeRequests(store, 'up/up_inv.php')).toHaveLength(1);
});
