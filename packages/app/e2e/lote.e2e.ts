import type { Browser, Page } from '@playwright/test';
import { batchCodesOnSim } from '../../../scripts/lib/batchCodes';
import { browserWithCamera, letKeptCameraGo } from './camera';
import { expect, type Sim, test } from './fixtures';
import { acceptDialog, loggedIn, swipe } from './pages/coleta';

type Show = (symbology: 'qrcode', text: string) => Promise<void>;

const codesOnSim = (sim: Sim, loja: string, idNF: string) => batchCodesOnSim(sim.office.url, loja, idNF);

async function openWithCamera(browser: Browser, sim: Sim): Promise<Page> {
  // Service workers are blocked because requests they handle may never reach `page.route`, which a
  // test below uses to break a send.
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: 'pt-BR',
    serviceWorkers: 'block',
  });
  // Granted beforehand, since no one is there to answer the browser's camera prompt.
  await context.grantPermissions(['camera'], { origin: sim.office.url });
  return context.newPage();
}

const reader = (page: Page) => page.getByRole('dialog', { name: 'Leitor de código' });

/** The next camera start shows `code`; a camera still kept from the last read is let go. */
async function pointAt(page: Page, show: Show, code: string) {
  await letKeptCameraGo(page);
  await show('qrcode', code);
}

/**
 * Points the camera at a code, presses a scan button, and waits for the reader to close on it.
 * The fake camera shows a new code only when it is started again, so the camera the app keeps
 * for a few seconds after a read is let go first, as it is when the user leaves the app.
 */
async function scanWith(page: Page, show: Show, code: string, button: string) {
  await pointAt(page, show, code);
  await page.getByRole('button', { name: button }).click();
  // A code found in the first frame is handed over before the reader is drawn at all.
  await expect(reader(page)).toBeHidden({ timeout: 15_000 });
}

/**
 * The short way to the box screen, for tests that are not about the store code. The order must be
 * one still pending for that store.
 */
async function openStore(page: Page, sim: Sim, show: Show, storeCode: string, idNF: string) {
  const home = await loggedIn(page, sim);
  await home.entry('Recebimento em Lote').click();
  await expect(page.getByText('Para continuar você precisa identificar a loja')).toBeVisible();
  await scanWith(page, show, storeCode, 'Escanear QR-Code');
  await page.getByText(`ID: ${idNF}`).click();
  await expect(page.getByRole('heading', { name: 'Ler caixas' })).toBeVisible();
}

/** The seal dialog: types the seal and presses "Validar". */
async function typeSeal(page: Page, seal: string) {
  const field = page.getByLabel('LACRE DA CAIXA');
  await expect(field).toBeFocused();
  // Typed by hand: a seal set at once is a scanner's read, which validates by itself.
  await field.clear();
  await field.pressSequentially(seal, { delay: 90 });
  await page.getByRole('button', { name: 'Validar' }).click();
}

const row = (page: Page, caixa: string) => page.getByRole('listitem').filter({ hasText: `Caixa: ${caixa}` });
/**
 * The exact text sits inside the coloured element, so this steps up to the parent to read its
 * background.
 */
const card = (page: Page, caixa: string) => page.getByText(`Caixa: ${caixa}`, { exact: true }).locator('..');

test('a batch: the store QR code, boxes with a wrong seal, a trailing space and a repeated box, then the exact body', async ({
  sim,
}) => {
  const { store, boxes } = await codesOnSim(sim, '0131', '5010');
  const [a, b] = [boxes[0]!, boxes[1]!];
  // The camera starts on a text that is no code of the batch; `scanWith` replaces it before the
  // first scan.
  const { browser, show } = await browserWithCamera('qrcode', 'nada');
  try {
    const page = await openWithCamera(browser, sim);
    const home = await loggedIn(page, sim);
    await home.entry('Recebimento em Lote').click();

    // "cku" in lower case is not a store code: the screen says so and the button stays.
    await scanWith(page, show, 'Q7LOJAcku0131', 'Escanear QR-Code');
    await acceptDialog(page, 'Este código não é o QR code de uma loja.');
    await scanWith(page, show, store, 'Escanear QR-Code');
    await expect(page.getByText('Pedidos pendentes loja: 0131')).toBeVisible();
    const order = page.getByRole('button').filter({ hasText: 'ID: 5010' });
    await expect(order).toContainText(/NFE:\d+ de 18\/12\/2026/);
    await expect(order).toContainText('Categoria: REFRIGERADOS');
    await order.click();
    await expect(page.getByText('0/2 caixas lidas')).toBeVisible();

    await scanWith(page, show, a.caixa, 'Ler caixa');
    await typeSeal(page, '99');
    // A wrong seal leaves the dialog open for another try, and the box is not counted.
    await expect(page.getByRole('alert')).toHaveText('Lacre não corresponde ao da caixa');
    // The seal is compared as typed: a trailing space is not trimmed and makes it wrong.
    await typeSeal(page, `${a.lacre} `);
    await expect(page.getByRole('alert')).toHaveText('Lacre não corresponde ao da caixa');
    // A refused seal is cleared, so the next one starts from an empty field.
    await expect(page.getByLabel('LACRE DA CAIXA')).toHaveValue('');
    await typeSeal(page, a.lacre);
    await expect(row(page, a.caixa)).toContainText(`Lacre: ${a.lacre}`);
    await expect(page.getByText('1/2 caixas lidas')).toBeVisible();
    // Rows are yellow while boxes are missing, white once all are read.
    await expect(card(page, a.caixa)).toHaveCSS('background-color', 'rgb(255, 245, 157)');

    // A repeated box still asks for its seal; only after that is it reported as read already.
    await scanWith(page, show, a.caixa, 'Ler caixa');
    await typeSeal(page, a.lacre);
    const repeated = page.getByRole('dialog').filter({ hasText: 'Você já leu essa caixa' });
    await expect(repeated).toContainText('Caixa repetida');
    // "Ler outra caixa" starts the camera itself, so the next code has to be in place before it is
    // pressed. That is why `scanWith` does not fit here.
    await pointAt(page, show, b.caixa);
    await repeated.getByRole('button', { name: 'Ler outra caixa' }).click();
    await expect(reader(page)).toBeHidden({ timeout: 15_000 });
    await typeSeal(page, b.lacre);
    await expect(page.getByText('2/2 caixas lidas')).toBeVisible();
    // The first row changed colour because the second box was read: the colour follows the whole
    // order, not the row.
    await expect(card(page, a.caixa)).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    // This button only opens the question; the one of the same name inside the dialog sends.
    await page.getByRole('button', { name: 'Enviar nota' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: 'Você já leu todas as caixas pendentes' });
    await ask.getByRole('button', { name: 'Enviar nota' }).click();
    const done = page.getByRole('dialog').filter({ hasText: 'Nota enviada com sucesso!' });
    await expect(done).toContainText('Nota Enviada');
    await done.getByRole('button', { name: 'Ok' }).click();
    await expect(home.menu).toBeVisible();

    const [sent] = await sim.requests('up/up_rec_lote.php');
    // If no upload was logged, the empty object makes the key check below fail with a readable
    // difference instead of a parse error.
    const body = JSON.parse(sent?.body ?? '{}') as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['versao', 'tempo', 'user', 'caixas', 'idNF', 'idLicenca']);
    // Comparing text also fixes the order of the members. `versao` and `tempo` change from run to
    // run, so they are copied from the body received and only their form is checked afterwards.
    // The refused seals and the repeated box leave no trace in `caixas`.
    expect(sent?.body).toBe(
      JSON.stringify({
        versao: body.versao,
        tempo: body.tempo,
        user: '1',
        caixas: [
          { caixa: a.caixa, lacre: a.lacre },
          { caixa: b.caixa, lacre: b.lacre },
        ],
        idNF: '5010',
        idLicenca: '123456',
      }),
    );
    expect(body.versao).toMatch(/^\d+\.\d+\.\d+/);
    expect(body.tempo).toMatch(/^\d+$/);
    const checks = await sim.requests('up/wsf_vcaixa.php');
    // One request per scan, not per seal: four seals were typed for the first box, yet it was
    // asked about twice, once for each time it was scanned.
    expect(checks.map((r) => r.body)).toEqual([
      `caixa=${a.caixa}&idNf=5010`,
      `caixa=${a.caixa}&idNf=5010`,
      `caixa=${b.caixa}&idNf=5010`,
    ]);
  } finally {
    await browser.close();
  }
});

test('a failed send keeps the boxes read, and sending again needs no box read a second time', async ({
  sim,
}) => {
  const { store, boxes } = await codesOnSim(sim, '0102', '5002');
  const { browser, show } = await browserWithCamera('qrcode', store);
  try {
    const page = await openWithCamera(browser, sim);
    await openStore(page, sim, show, store, '5002');
    for (const box of boxes) {
      await scanWith(page, show, box.caixa, 'Ler caixa');
      await typeSeal(page, box.lacre);
      await expect(row(page, box.caixa)).toBeVisible();
    }
    await expect(page.getByText(`${boxes.length}/${boxes.length} caixas lidas`)).toBeVisible();

    // A box swiped away brings the camera back; it is read again.
    const last = boxes.at(-1)!;
    await swipe(page, row(page, last.caixa));
    await page.getByRole('dialog').getByRole('button', { name: 'EXCLUIR' }).click();
    await expect(row(page, last.caixa)).toBeHidden();
    await scanWith(page, show, last.caixa, 'Ler caixa');
    await typeSeal(page, last.lacre);

    // The network is down for the first send.
    let attempts = 0;
    await page.route('**/up/up_rec_lote.php', async (route) => {
      attempts++;
      if (attempts === 1) await route.abort('internetdisconnected');
      else await route.continue();
    });
    const send = async () => {
      await page.getByRole('button', { name: 'Enviar nota' }).click();
      await page
        .getByRole('dialog')
        .filter({ hasText: 'Você já leu todas as caixas pendentes' })
        .getByRole('button', { name: 'Enviar nota' })
        .click();
    };
    await send();
    // A request lost on its way may have arrived: the app cannot tell, and says so.
    await acceptDialog(
      page,
      'Sem resposta do servidor. O envio pode ter chegado: confira na retaguarda antes de enviar de novo.',
    );
    await expect(page.getByRole('heading', { name: 'Ler caixas' })).toBeVisible();
    for (const box of boxes) await expect(row(page, box.caixa)).toContainText(`Lacre: ${box.lacre}`);

    await send();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Nota enviada com sucesso!' })
      .getByRole('button', { name: 'Ok' })
      .click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    const [sent] = await sim.requests('up/up_rec_lote.php');
    expect(JSON.parse(sent?.body ?? '{}').caixas).toEqual(boxes);
    expect((await sim.requests('up/wsf_vcaixa.php')).length).toBe(boxes.length + 1);
  } finally {
    await browser.close();
  }
});
