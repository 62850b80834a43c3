// The store's set-up page (/configurar): a handheld trusts the gateway with the certificate it
// offers, reads the app's configuration from its QR code, and prints a label.
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../../scripts/lib/browser';
import { writeImageVideo } from '../../../scripts/lib/fakeCamera';
import { homeTrusting } from '../../../scripts/lib/trust';
import { searchReprint } from './pages/notas';
import { LoginScreen } from './pages/screens';
import { expect, ownGateway, test, trustedRequest } from './storeGateway';

// With service workers blocked, each page load and request reaches the gateway itself instead of
// being answered from a worker's cache.
test.use({ serviceWorkers: 'block' });

test('a handheld set up from /configurar: the certificate trusted, the configuration read from its QR code, a label printed', async ({
  page,
  store,
}) => {
  test.setTimeout(90_000);
  // The administrator's phone on the store's Wi-Fi, which already trusts the gateway.
  await page.goto('/configurar');
  await expect(page.getByRole('heading', { name: 'Configurar coletores' })).toBeVisible();
  // Node gives the SHA-256 fingerprint as colon-separated hex pairs. The page must show the same
  // text, since this is what a person compares with the handheld's screen.
  const printed = new X509Certificate(readFileSync(store.gateway.rootCertificate!)).fingerprint256;
  await expect(page.getByText(printed)).toBeVisible();
  await expect(
    page.getByText(/Criptografia e credenciais › Instalar um certificado › Certificado CA/),
  ).toBeVisible();
  // The wait is set up before the click, because a download event that fires before anyone listens
  // is lost.
  const downloading = page.waitForEvent('download');
  await page.getByRole('link', { name: 'Baixar o certificado' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('imc-coletor-raiz.crt');
  // Waits for the download to finish. Playwright deletes the file when the page's context closes,
  // so it has to be used while the page is still open.
  const root = await download.path();
  expect(new X509Certificate(readFileSync(root)).fingerprint256).toBe(printed);

  // The QR code carries the token: off the gateway's computer it needs the access code.
  await expect(page.getByRole('img', { name: 'Código QR da configuração' })).toHaveCount(0);
  await page.getByLabel('Código de acesso').fill('AAAA-AAAA');
  await page.getByRole('button', { name: 'Mostrar o código QR' }).click();
  await expect(page.getByRole('alert')).toHaveText('Código de acesso incorreto.');
  // The stored code has no dash. A code ABCDEFGH is typed as abcd-efgh, so this also proves that
  // the form accepts lower case and the dash.
  await page
    .getByLabel('Código de acesso')
    .fill(`${store.setupCode.slice(0, 4)}-${store.setupCode.slice(4)}`.toLowerCase());
  await page.getByRole('button', { name: 'Mostrar o código QR' }).click();
  const qr = page.getByRole('img', { name: 'Código QR da configuração' });
  await expect(qr).toBeVisible();
  const camera = join(mkdtempSync(join(tmpdir(), 'imc-camera-')), 'qr.y4m');
  writeImageVideo(camera, await qr.screenshot());

  // A new handheld: the downloaded root installed as a CA certificate, its camera on that screen.
  const home = homeTrusting(root);
  // A second browser process is needed, because HOME and the fake camera's file are fixed at
  // launch. Both must therefore be ready before this call.
  const handheld = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${camera}`,
    ],
    env: { ...process.env, HOME: home },
  });
  try {
    const origin = new URL(store.gateway.url).origin;
    const context = await handheld.newContext({
      baseURL: store.gateway.url,
      viewport: { width: 360, height: 740 },
      serviceWorkers: 'block',
    });
    // Granted beforehand, as nobody is there to answer the browser's camera prompt.
    await context.grantPermissions(['camera'], { origin });
    const app = await context.newPage();
    const config = await (await LoginScreen.open(app)).openConfig();
    // Browsers offer the camera only to a secure context, so the scan below depends on this.
    expect(await app.evaluate(() => window.isSecureContext)).toBe(true);
    await app.getByRole('button', { name: 'Ler QR Code' }).click();
    const field = (label: string) => app.getByLabel(label, { exact: true }).filter({ visible: true }).first();
    // The longer limit leaves time for the camera to start and a frame to be decoded. The empty
    // server field checked next means that the app uses the gateway.
    await expect(field('Token')).toHaveValue('123456', { timeout: 15_000 });
    await expect(field('Servidor Externo')).toHaveValue('');
    await app.getByLabel('IP Impressora').fill('127.0.0.1');
    await config.save();
    const menu = await (await config.back()).loginAs('demo', 'demo');
    await menu.entry('Reimprimir Etiqueta').click();
    await searchReprint(app, '4013');
    await app.getByRole('button', { name: 'Imprimir etiqueta da caixa 3' }).click();
    // The label reaches the printer after the click has returned, hence the poll. One box was
    // chosen, so exactly one job is expected.
    await expect.poll(() => store.printer.jobs.length).toBe(1);
    expect(store.printer.jobs[0]).toContain('^FD0101 - LOJA CENTRO^FS');
  } finally {
    // The browser is closed before its HOME is deleted, as it keeps files open there.
    await handheld.close();
    rmSync(home, { recursive: true, force: true });
  }
});

test("the QR code's token goes to this computer or with the access code only; the page and the certificate to every handheld", async ({
  store,
}) => {
  const { url, rootCertificate } = store.gateway;
  const ca = rootCertificate!;
  // Called with headers alone it asks the store's gateway; the last loop passes another gateway's
  // address together with that gateway's own root.
  const token = (headers: Record<string, string> = {}, base = url, root = ca) =>
    trustedRequest(`${base}configurar/token`, root, { headers });
  expect((await trustedRequest(`${url}configurar`, ca)).body).toContain('Configurar coletores');
  const cert = await trustedRequest(`${url}configurar/raiz.crt`, ca);
  expect(cert.body).toBe(readFileSync(ca, 'utf8'));
  expect(cert.headers['content-type']).toBe('application/x-x509-ca-cert');
  // A missing, an empty and a wrong code are refused alike. This gateway wants the code even from
  // the test's own requests, unlike the ones started further down.
  for (const [headers, status] of [
    [{}, 403],
    [{ 'x-imc-codigo': '' }, 403],
    [{ 'x-imc-codigo': 'AAAAAAAA' }, 403],
    [{ 'x-imc-codigo': store.setupCode }, 200],
  ] as const) {
    const r = await token(headers);
    // The headers stand on both sides so that a failure shows which row it came from.
    expect([headers, r.status]).toEqual([headers, status]);
    // Checked on refusals too, so a cache keeps neither the token nor a 403 that would hide a
    // later correct answer.
    expect(r.headers['cache-control']).toBe('no-store');
    if (status === 200) expect(r.body).toBe('123456');
  }

  // On the gateway's own computer no code is asked; without a token there is no QR code at all.
  const office = `http://127.0.0.1:${store.office.port}`;
  // The token differs from the store's 123456, which proves that the answer comes from the gateway
  // started for this row.
  for (const [token_, status, body] of [
    ['654321', 200, '654321'],
    [undefined, 404, 'O gateway não recebeu o Token (--token)'],
  ] as const) {
    const gateway = await ownGateway(office, { token: token_ });
    try {
      const r = await token({}, gateway.url, gateway.rootCertificate!);
      expect([r.status, r.body]).toEqual([status, body]);
    } finally {
      await gateway.close();
    }
  }
});
