/*
 * Takes an inventory through the app from choosing its scope to sending it, and checks three sides
 * of it: the screens, the list stored in the browser, and the request bodies that reached `sim`.
 * The first test saves one product twice and follows both reads through the missing view, the list
 * and the upload. The second starts from a list holding one read and deletes it from its details.
 * Both end with an empty list, so neither leaves a read to be sent.
 */
import { expect, test } from './fixtures';
import { acceptDialog, chooseStore, loggedIn, visible, wedge } from './pages/coleta';
import { cancelCamera, chooseInventoryReason, inventoryWithOneRead } from './pages/estoque';
import { storedList } from './pages/stored';

const RICE = '7891000771235';

test('an inventory of two books: one product saved twice, the missing view, and a send answered "ok"', async ({
  page,
  sim,
}) => {
  const home = await loggedIn(page, sim);
  await home.entry('Inventário').click();
  await expect(page.getByRole('heading', { name: 'Inventário', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Iniciar Inventário' }).click();
  // Starting without a store is turned down with this message; the store, the reason and the books
  // are chosen afterwards.
  await acceptDialog(page, 'Selecione uma unidade.');
  await chooseStore(page, 'LOJA CENTRO');
  await chooseInventoryReason(page, 'INVENTARIO GERAL');
  await page.getByRole('checkbox', { name: 'BEBIDAS' }).click();
  await page.getByRole('checkbox', { name: 'MERCEARIA' }).click();
  await page.getByRole('button', { name: 'Iniciar Inventário' }).click();

  await expect(page.getByRole('heading', { name: 'Inventário - Itens' })).toBeVisible();
  const [detail] = await sim.requests('up/wsf_loja_det.php');
  // The two ticked books reach the server as 11 and 12, behind a leading 0.
  expect(new URLSearchParams(detail!.body).get('livros')).toBe('0,11,12');
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await expect(page.getByText('Itens Lidos: 0 | Ativos: 119')).toBeVisible();
  // The packaging field is not there until a product has been read.
  await expect(visible(page, 'Embalagem')).toHaveCount(0);

  // ARROZ has 8 units in stock at LOJA CENTRO: 5 + 3 counted in two saves.
  await wedge(page, RICE);
  await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
  await expect(visible(page, 'Validade:')).toHaveCount(0);
  await visible(page, 'Embalagem').fill('1');
  await visible(page, 'Quantidade').fill('5');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await cancelCamera(page);
  // The counter goes up by saves, not by units: a quantity of 5 makes it 1, and the 3 saved next
  // makes it 2.
  await expect(page.getByText('Itens Lidos: 1 | Ativos: 119')).toBeVisible();
  // The product and its packaging stay in place after a save, so the second one needs a new
  // quantity and no new read.
  await expect(visible(page, 'Embalagem')).toHaveValue('1');
  await visible(page, 'Quantidade').fill('3');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await cancelCamera(page);
  await expect(page.getByText('Itens Lidos: 2 | Ativos: 119')).toBeVisible();

  // The button carries the number still missing: 119 active less the 2 reads is 117.
  await page.getByRole('button', { name: '117', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ativos Faltantes' })).toBeVisible();
  // A row has to be there before the check that ARROZ is absent, which an empty, still loading
  // list would pass as well.
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeHidden();
  const [missingRequest] = await sim.requests('up/wsf_produto_inv.php');
  const form = new URLSearchParams(missingRequest!.body);
  // `lidos` holds a leading 0 and then the product's ID once per save, so product 1 saved twice
  // gives "0,1,1".
  expect([form.get('tipo'), form.get('livros'), form.get('lidos')]).toEqual(['F', '0,11,12', '0,1,1']);
  await page.getByRole('button', { name: 'Voltar' }).click();

  await page.getByRole('button', { name: 'Ver Itens Lidos' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await expect(page.getByText('Emb: 1  Qtde: 5  Validade: ', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Enviar Movimentações' }).click();
  await expect(page.getByRole('heading', { name: 'Inventário - Enviar' })).toBeVisible();
  await expect(page.getByText('INVENTARIO GERAL: 2')).toBeVisible();
  await page.getByRole('button', { name: 'Enviar Registros' }).click();
  await acceptDialog(page, 'Movimentação enviada com sucesso!');
  await expect(page.getByRole('button', { name: 'Enviar Registros' })).toBeDisabled();
  // Once the server has accepted the upload, the stored list is emptied, as is the one on the
  // screen.
  expect(await storedList(page, 'dataMest')).toBe('[]');

  const [upload] = await sim.requests('up/up_est.php');
  const body = JSON.parse(upload!.body) as Array<Record<string, string | null>>;
  // Two saves of one product stay two records, 5 and 3, not a sum of 8. A third record follows
  // them with product 0 and no quantity.
  expect(body.map((r) => [r.proId, r.lerQtd])).toEqual([
    ['1', '5'],
    ['1', '3'],
    ['0', null],
  ]);
  // That closing record describes the inventory instead of a read: its `proEan` holds the same
  // list of books that was sent at the start.
  expect(body[2]).toMatchObject({ proCodigo: '0101', proEan: '0,11,12', proQtd: '123456', idNF: '1' });

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(0);
});

test('a row opens its details, whose delete removes it and leaves the details open', async ({
  page,
  sim,
}) => {
  await inventoryWithOneRead(page, sim);

  await page.getByText(/^ARROZ TIPO 1 5KG ID 1$/).click();
  const details = page.getByRole('dialog', { name: 'Detalhes do Produto' });
  await expect(details).toContainText('Embalagem: 1  Qtde: 2  Validade: ');
  await details.getByRole('button', { name: 'Excluir item' }).click();
  // The question opens over the details, so two dialogs are present and the last one is the
  // question.
  const ask = page.getByRole('dialog').last();
  await expect(ask).toContainText('Confirma a exclusão deste item?');
  await ask.getByRole('button', { name: 'EXCLUIR' }).click();
  await expect(details).toContainText('Descrição: ARROZ TIPO 1 5KG');
  // The details stay open on an item that is gone, so their delete button has to be disabled
  // against a second deletion.
  await expect(details.getByRole('button', { name: 'Excluir item' })).toBeDisabled();
  expect(await storedList(page, 'dataMest')).toBe('[]');
  await details.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  await page.getByRole('button', { name: 'Enviar Movimentações' }).click();
  // With its single read deleted, the list has nothing to send, and the app says so instead of
  // opening the send screen.
  await acceptDialog(page, 'Não há itens para envio. Favor registrar itens.');
});
