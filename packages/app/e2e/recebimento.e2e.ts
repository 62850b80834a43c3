/*
 * Takes two blind counts through the screens: choose a store, open an invoice, count products,
 * look over the readings and send them. One count agrees with its invoice and the other does not,
 * and the tests compare the colour of the send button, the colour of the invoice's row, the
 * message and the uploaded body. The row's colour is checked back in the invoice list.
 */
import { expect, test } from './fixtures';
import { acceptDialog, chooseStore, loggedIn } from './pages/coleta';
import { countProduct, invoiceRow } from './pages/notas';

/**
 * Browsers report computed colours in this rgb form however the style sheet writes them, so the
 * constants must be written the same way.
 */
const GREEN = 'rgb(165, 214, 167)';
const RED = 'rgb(239, 154, 154)';
const background = (row: ReturnType<typeof invoiceRow>) =>
  row.evaluate((el) => getComputedStyle(el).backgroundColor);

test('a blind count completes an invoice, which turns light green, and is sent with "ok0"', async ({
  page,
  sim,
}) => {
  const home = await loggedIn(page, sim);
  await home.entry('Recebimento Cego').click();
  await expect(page.getByRole('heading', { name: 'Recebimento Cego' })).toBeVisible();
  await expect(page.getByText('Nenhuma NFE encontrada.')).toBeVisible();
  await chooseStore(page, 'CD CENTRAL JUNDIAI');
  // A locator is looked up anew at each use, so the same row still works after leaving the list
  // and coming back.
  const row = invoiceRow(page, '1001');
  await expect(row).toContainText('NFE: 669032 de 2026-12-05  ID:1001');
  expect(await background(row)).toBe('rgb(255, 255, 255)');

  await row.click();
  await expect(page.getByRole('heading', { name: 'Itens Lidos na NF 1001' })).toBeVisible();
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await expect(page.getByRole('heading', { name: 'Produtos na NF 1001' })).toBeVisible();
  // The pack size comes first and the number of packs second: 20 and 4 show as 80.0 below and are
  // sent as lerEmb 20 and lerQtd 4.
  await countProduct(page, '7894483583999', '20', '4');
  await countProduct(page, '7894354175001', '24', '5');
  await countProduct(page, '7894483460863', '4', '12');
  await page.getByRole('button', { name: 'Ver Itens Lidos' }).click();

  // An array checks number and order too: exactly three readings, in the order they were counted.
  await expect(page.getByText(/^Qtde: /)).toHaveText([
    'Qtde: 80.0  Validade: ',
    'Qtde: 120.0  Validade: ',
    'Qtde: 48.0  Validade: ',
  ]);
  const send = page.getByRole('button', { name: 'Enviar NFE' });
  await expect(send).toHaveCSS('background-color', 'rgb(46, 125, 50)');
  await page.getByRole('button', { name: 'Voltar' }).click();
  // background reads the colour once, and the list may still be drawing after "Voltar", hence the
  // poll.
  await expect.poll(() => background(row)).toBe(GREEN);

  await row.click();
  await send.click();
  await acceptDialog(page, 'NF enviada com sucesso!');
  const [upload] = await sim.requests('up/up.php');
  const body = JSON.parse(upload!.body) as Array<Record<string, string | null>>;
  expect(body.map((r) => [r.proId, r.lerQtd, r.lerEmb, r.idUser])).toEqual([
    ['141', '4', '20', '1'],
    ['138', '5', '24', '1'],
    ['149', '12', '4', '1'],
    ['0', null, null, '1'],
  ]);
  // The fourth record is no product: its proId is 0 and its read quantities are null.
  expect(body[3]).toMatchObject({ proQtd: '123456', idNF: '1001' });
});

test('a count with a divergence stays light red and is sent with "ok1"', async ({ page, sim }) => {
  const home = await loggedIn(page, sim);
  await home.entry('Faturamento Cego').click();
  await expect(page.getByRole('heading', { name: 'Faturamento Cego' })).toBeVisible();
  await chooseStore(page, 'LOJA CENTRO');
  const row = invoiceRow(page, '2002');
  await row.click();
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await countProduct(page, '7892806536851', '48', '4');
  await page.getByRole('button', { name: 'Ver Itens Lidos' }).click();
  const send = page.getByRole('button', { name: 'Enviar NFE' });
  await expect(send).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  // 48 times 4 makes 192. The reading is shown in full although the count diverges.
  await expect(page.getByText('Qtde: 192.0  Validade: ')).toBeVisible();
  await send.click();
  await acceptDialog(page, 'NF enviada com divergências!');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(() => background(row)).toBe(RED);
  const [upload] = await sim.requests('up/up.php');
  // One product was counted; the other record is the closing one, as in the test above.
  expect(JSON.parse(upload!.body)).toHaveLength(2);
});
