/*
 * Reads a configuration QR code through a browser whose camera shows a prepared code, and follows
 * both the filled fields and the life of the camera. Each test launches its own browser, because
 * the picture belongs to the browser, and closes it in a finally block so that a failed check
 * leaves none running. The camera watch and the permission are set up before the app is opened.
 */
import type { Page } from '@playwright/test';
import { browserSeeing, setPageVisible, watchCamera } from './camera';
import { expect, test } from './fixtures';
import { LoginScreen } from './pages/screens';

async function openConfig(page: Page, url: string) {
  await page.goto(url);
  const login = new LoginScreen(page);
  await expect(login.loginButton).toBeVisible();
  return login.openConfig();
}

test('a configuration QR code read by the camera fills its seven fields', async ({ office }) => {
  // The parts are, in order, the external server, its WS and file ports, the internal WS and file
  // ports, the internal server and the token. The internal server thus comes after its own ports.
  const code = `http://127.0.0.1|${office.port}|8081|9080|9081|http://interno.lan|123456`;
  const browser = await browserSeeing('qrcode', code);
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      serviceWorkers: 'block',
    });
    await context.grantPermissions(['camera'], { origin: office.url });
    const page = await context.newPage();
    const liveTracks = await watchCamera(page);
    // The listener is attached before the first navigation, so it covers loading the app as well
    // as reading the code. Any request beyond the office or a data: URL is collected, and the list
    // must end empty.
    const foreign: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(office.url) && !r.url().startsWith('data:')) foreign.push(r.url());
    });
    const config = await openConfig(page, office.url);
    await page.getByRole('button', { name: 'Ler QR Code' }).click();
    await expect(page.getByRole('dialog', { name: 'Leitor de código' })).toBeHidden({ timeout: 15_000 });
    // The external and internal ports share their labels, so `n` tells them apart: "Porta WS" is
    // the office port at index 0 and 9080 at index 1.
    const value = (label: string, n = 0) =>
      page.getByLabel(label, { exact: true }).filter({ visible: true }).nth(n);
    await expect(value('Servidor Externo')).toHaveValue('http://127.0.0.1');
    await expect(value('Porta WS')).toHaveValue(String(office.port));
    await expect(value('Porta Arquivos')).toHaveValue('8081');
    await expect(value('Porta WS', 1)).toHaveValue('9080');
    await expect(value('Porta Arquivos', 1)).toHaveValue('9081');
    await expect(value('Servidor Interno')).toHaveValue('http://interno.lan');
    await expect(value('Token')).toHaveValue('123456');
    // The code has no part for the printer, so this field has to stay as it was.
    await expect(value('IP Impressora')).toHaveValue('');
    expect(foreign).toEqual([]);
    // The camera stays on for the next read while this screen is in front, and no longer.
    expect(await liveTracks()).toBe(1);
    await config.save();
    expect(await liveTracks()).toBe(1);
    await config.back();
    // The camera is released some time after the screen is left, hence a poll here where the
    // earlier checks read the count once.
    await expect.poll(liveTracks).toBe(0);
  } finally {
    await browser.close();
  }
});

test('a kept camera goes off when the page is hidden, and the next read starts it again', async ({
  office,
}) => {
  const code = `http://127.0.0.1|${office.port}|8081|9080|9081|http://interno.lan|123456`;
  const browser = await browserSeeing('qrcode', code);
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      serviceWorkers: 'block',
    });
    await context.grantPermissions(['camera'], { origin: office.url });
    const page = await context.newPage();
    const liveTracks = await watchCamera(page);
    await openConfig(page, office.url);
    // The field is emptied first, otherwise the value of the previous read would satisfy the wait
    // at once and the second read would prove nothing.
    const read = async () => {
      await page.getByLabel('Servidor Externo', { exact: true }).filter({ visible: true }).fill('');
      await page.getByRole('button', { name: 'Ler QR Code' }).click();
      await expect(
        page.getByLabel('Servidor Externo', { exact: true }).filter({ visible: true }),
      ).toHaveValue('http://127.0.0.1', { timeout: 15_000 });
    };
    await read();
    await setPageVisible(page, false);
    expect(await liveTracks()).toBe(0);
    await setPageVisible(page, true);
    // Two reads with a hidden spell between them must end with one live track: the camera was
    // started again, and no second one was left running beside it.
    await read();
    expect(await liveTracks()).toBe(1);
  } finally {
    await browser.close();
  }
});

test('a refused camera explains itself and "Cancelar" fills nothing', async ({ office }) => {
  // The code shown is a complete one with seven parts. The context below is given no camera
  // permission, so the reader shows its alert and the field stays empty.
  const browser = await browserSeeing('qrcode', 'x|1|2|3|4|5|6');
  try {
    const page = await (await browser.newContext({ viewport: { width: 360, height: 740 } })).newPage();
    await openConfig(page, office.url);
    await page.getByRole('button', { name: 'Ler QR Code' }).click();
    const reader = page.getByRole('dialog', { name: 'Leitor de código' });
    await expect(reader.getByRole('alert')).toContainText('câmera');
    await expect(reader.getByTestId('linha-de-leitura')).toHaveCSS('background-color', 'rgb(255, 102, 102)');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByLabel('Servidor Externo').filter({ visible: true })).toHaveValue('');
  } finally {
    await browser.close();
  }
});
