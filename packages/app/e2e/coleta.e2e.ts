/*
 * Drives the app in a real browser through collecting counts and prices, printing labels and
 * scanning by camera. The first three tests take `page` and `sim` from the fixtures, act from the
 * home menu as a user would, then parse the upload that the simulated back office logged. That log
 * is emptied before each test that uses `sim`, so the first request found for a path is the test's
 * own. The camera test takes only `office` and runs a browser of its own.
 */
import { browserSeeing } from './camera';
import { expect, test } from './fixtures';
import { acceptDialog, chooseStore, loggedIn, pickDay, swipe, visible, wedge } from './pages/coleta';

const RICE = '7891000771235';
const BEANS = '7891172022630';

test('a count: read, save twice, delete one, send, and the exact body arrives', async ({ page, sim }) => {
  const home = await loggedIn(page, sim);
  await home.entry('Coleta Quantidades').click();
  await expect(page.getByRole('heading', { name: 'Inventário - Itens' })).toBeVisible();
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await expect(page.getByRole('heading', { name: 'Ler Item' })).toBeVisible();
  await expect(page.getByText('Pesquise um produto')).toBeVisible();

  // A wedge scanner types into the focused code field and ends with Enter.
  await wedge(page, RICE);
  await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
  await visible(page, 'Quantidade').fill('3');
  await pickDay(page, visible(page, 'Validade:'), 28);
  // The month and year depend on the day of the run, so only the picked day is fixed in the
  // pattern.
  await expect(visible(page, 'Validade:')).toHaveValue(/^28-\d\d-\d{4}$/);
  await page.getByRole('button', { name: 'Salvar' }).click();
  // The next read must wait for this: `wedge` types into whatever has the focus, so the form has
  // to be emptied and the code field focused again first.
  await expect(visible(page, 'Quantidade')).toHaveValue('');
  await expect(visible(page, 'Código')).toBeFocused();

  await wedge(page, BEANS);
  await expect(page.getByText('FEIJAO CARIOCA 1KG')).toBeVisible();
  // Leading zeros tell the two forms apart: the list shows 7.0, while the upload keeps the typed
  // text, '007'.
  await visible(page, 'Quantidade').fill('007');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(visible(page, 'Quantidade')).toHaveValue('');
  await page.getByRole('button', { name: 'Ver Itens Lidos' }).click();

  // Anchored at both ends, so the product name alone does not match, only the row's full text.
  const rice = page.getByText(/^ARROZ TIPO 1 5KG ID 1$/);
  await expect(rice).toBeVisible();
  await expect(page.getByText('Qtde: 7.0  Validade: ', { exact: true })).toBeVisible();
  await swipe(page, rice);
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('Confirma a exclusão deste item?');
  await ask.getByRole('button', { name: 'EXCLUIR' }).click();
  await expect(rice).toBeHidden();

  await page.getByRole('button', { name: 'Enviar Inventário' }).click();
  await chooseStore(page, 'LOJA CENTRO');
  // The first press led to the sending screen, whose button has the same name; this one sends, now
  // that a store is chosen.
  await page.getByRole('button', { name: 'Enviar Inventário' }).click();
  await acceptDialog(page, 'Inventário enviado com sucesso!');
  await expect(page.getByRole('button', { name: 'Enviar Inventário' })).toBeDisabled();

  const [upload] = await sim.requests('up/up_inv.php');
  const body = JSON.parse(upload!.body) as Array<Record<string, string | null>>;
  // The deleted rice is gone: what remains is the beans and a closing record that carries the
  // store's code.
  expect(body).toHaveLength(2);
  expect(body[0]).toMatchObject({ proId: '9', proEan: BEANS, lerQtd: '007', lerVal: '', idUser: '' });
  expect(body[1]).toMatchObject({ proId: '0', proCodigo: '0101', proQtd: '123456', idNF: '1' });
  // `toMatchObject` ignores members it is not given, so the count catches one added or dropped.
  expect(Object.keys(body[1]!)).toHaveLength(25);
});

test('a price typed as 12,50 is kept as 12.50 and shown as 12.5', async ({ page, sim }) => {
  const home = await loggedIn(page, sim);
  await home.entry('Coleta Preços').click();
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await wedge(page, RICE);
  await visible(page, 'Preço').fill('12,50');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await page.getByRole('button', { name: 'Ver Itens Lidos' }).click();
  await expect(page.getByText('Preço: 12.5', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Enviar Coleta' }).click();
  await page.getByRole('button', { name: 'Enviar Coleta' }).click();
  await acceptDialog(page, 'Coleta enviada com sucesso!');
  const [upload] = await sim.requests('up/up_pes.php');
  const body = JSON.parse(upload!.body) as Array<Record<string, string | null>>;
  expect(body[0]?.lerQtd).toBe('12.50');
  // No store was chosen here, so the closing record has null where the count had '0101'. A missing
  // record would give undefined and fail too.
  expect(body[1]?.proCodigo).toBeNull();
});

test('the product query prints onto the label list, which is sent', async ({ page, sim }) => {
  const home = await loggedIn(page, sim);
  await home.entry('Consultar Produtos').click();
  await expect(page.getByRole('heading', { name: 'Produtos' })).toBeVisible();
  // Typed by hand: a code set at once is a scanner's read, which looks it up by itself.
  await visible(page, 'Código').pressSequentially(RICE, { delay: 90 });
  await page.getByRole('button', { name: 'Pesquisar' }).click();
  await acceptDialog(page, 'Selecione a Unidade!');
  await chooseStore(page, 'LOJA CENTRO');
  await page.getByRole('button', { name: 'Pesquisar' }).click();
  await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
  await page.getByRole('button', { name: 'Imprimir etiqueta' }).click();
  await acceptDialog(page, 'Produto adicionado na lista para impressão!');
  await page.goBack();

  await home.entry('Imprimir etiquetas').click();
  // The 13-digit code is padded to 14 with a leading zero, here and in the upload.
  await expect(page.getByText('EAN:07891000771235  Código:200007')).toBeVisible();
  await page.getByRole('button', { name: 'Imprimir Etiquetas' }).click();
  await chooseStore(page, 'LOJA CENTRO');
  await page.getByRole('button', { name: 'Enviar Etiquetas' }).click();
  await acceptDialog(page, 'Etiquetas enviadas com sucesso!');
  const [upload] = await sim.requests('up/up_eti.php');
  const body = JSON.parse(upload!.body) as Array<Record<string, string | null>>;
  // The null belongs to the closing record; the store's code travels in the label's own `idNF`
  // instead.
  expect(body.map((r) => r.proEan)).toEqual(['07891000771235', null]);
  expect(body[0]?.idNF).toBe('0101');
});

test('an EAN-13 read by the camera goes into the code field and is looked up', async ({ office }) => {
  const browser = await browserSeeing('ean13', RICE);
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      serviceWorkers: 'block',
    });
    // Granted beforehand, so no permission prompt holds up the scan.
    await context.grantPermissions(['camera'], { origin: office.url });
    const page = await context.newPage();
    // Only the address is filled in: the cast hides that `requests` and `fault` do not exist on
    // this object.
    const sim = { host: 'http://127.0.0.1', port: String(office.port) } as Parameters<typeof loggedIn>[1];
    const home = await loggedIn(page, sim);
    await home.entry('Coleta Quantidades').click();
    await page.getByRole('button', { name: 'Registrar Itens' }).click();
    await page.getByRole('button', { name: 'Escanear' }).click();
    // The camera has to start and a frame be decoded first, hence the longer wait.
    await expect(visible(page, 'Código')).toHaveValue(RICE, { timeout: 15_000 });
    await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
  } finally {
    // No fixture owns this browser, so it must be closed here even when an expectation fails.
    await browser.close();
  }
});
