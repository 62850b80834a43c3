/*
 * Drives the stock movement screens from reading products to sending them. The first test saves
 * two products, gives the stores, boxes and seals, sends, and checks the rows the simulated server
 * received at up/up_ava.php. The second stops before sending and checks what editing a row does to
 * the list shown and to the one stored under "dataAva". Each logs in for itself, so they share
 * only the two product codes. After a save both wait for "Quantidade" to become empty before they
 * go on.
 */
import { expect, test } from './fixtures';
import { acceptDialog, loggedIn, pickDay, visible, wedge } from './pages/coleta';
import { chooseReason, chooseStoreAt } from './pages/estoque';
import { storedList } from './pages/stored';

const RICE = '7891000771235';
const BEANS = '7891172022630';

test('a movement from one store to another in two boxes, checked on the posted body', async ({
  page,
  sim,
}) => {
  const home = await loggedIn(page, sim);
  await home.entry('Movimentações').click();
  await expect(page.getByRole('heading', { name: 'Movimentações - Itens' })).toBeVisible();
  // Sending with nothing read is refused with a notice, and the items screen stays open for the
  // reading below.
  await page.getByRole('button', { name: 'Enviar Movimentações' }).click();
  await acceptDialog(page, 'Não há itens para enviar');

  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await expect(page.getByRole('heading', { name: 'Ler Itens' })).toBeVisible();
  await wedge(page, BEANS);
  await expect(page.getByText('FEIJAO CARIOCA 1KG')).toBeVisible();
  await expect(visible(page, 'Embalagem')).toBeFocused();
  await chooseReason(page, 'DEVOLUCAO AO CD');
  await expect(visible(page, 'OBS')).toHaveCount(0);
  await visible(page, 'Embalagem').fill('1');
  await visible(page, 'Quantidade').fill('3');
  // Day 28 exists in every month, so the pick works whatever month the calendar opens on.
  await pickDay(page, visible(page, 'Validade:'), 28);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(visible(page, 'Quantidade')).toHaveValue('');
  // The package survives a save while the quantity is cleared, and focus returns to the code
  // field, where the next scan must land.
  await expect(visible(page, 'Embalagem')).toHaveValue('1');
  await expect(visible(page, 'Código')).toBeFocused();

  // The reason stays chosen: the next product needs only code, package and quantity.
  await wedge(page, RICE);
  await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
  await chooseReason(page, 'TRANSFERENCIA ENTRE LOJAS');
  // This reason takes no expiry date, which is why the rice row is later posted with an empty
  // lerVal.
  await expect(visible(page, 'Validade:')).toHaveCount(0);
  await visible(page, 'Embalagem').fill('6');
  await visible(page, 'Quantidade').fill('2');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(visible(page, 'Quantidade')).toHaveValue('');
  await page.getByRole('button', { name: 'Ver Itens Lidos' }).click();

  await expect(page.getByText('DEVOLUCAO AO CD  Obs: ', { exact: true })).toBeVisible();
  await expect(page.getByText('Emb: 6  Qtde: 2.0  Validade: ', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Enviar Movimentações' }).click();
  await expect(page.getByRole('heading', { name: 'Movimentações - Enviar' })).toBeVisible();
  await expect(page.getByText('DEVOLUCAO AO CD: 1')).toBeVisible();
  await expect(page.getByText('TRANSFERENCIA ENTRE LOJAS: 1')).toBeVisible();

  await page.getByRole('button', { name: 'Enviar registro' }).click();
  await acceptDialog(page, 'Preencha a Loja origem!');
  await chooseStoreAt(page, 0, 'LOJA CENTRO');
  // Index 0 again: only choosers still showing their hint are counted, so once the first store is
  // set the second chooser becomes number 0.
  await chooseStoreAt(page, 0, 'LOJA TAQUARAL');
  await visible(page, 'Caixa').fill('12');
  await visible(page, 'Lacre').fill('900');
  await page.getByRole('button', { name: 'Adicionar caixa' }).click();
  await expect(visible(page, 'Caixa').nth(1)).toBeFocused();
  await visible(page, 'Caixa').nth(1).fill('15');
  await visible(page, 'Lacre').nth(1).fill('901');
  await page.getByRole('button', { name: 'Enviar registro' }).click();
  await acceptDialog(page, 'Movimentação enviada com sucesso!');
  await expect(page.getByRole('button', { name: 'Enviar registro' })).toBeDisabled();
  // A successful send empties the stored list, so the same items are not left to be sent again.
  expect(await storedList(page, 'dataAva')).toBe('[]');

  const [upload] = await sim.requests('up/up_ava.php');
  const body = JSON.parse(upload!.body) as Array<Record<string, string | null>>;
  // The last product saved comes first. For products proQtd is a running number, not the quantity:
  // the rice was saved with 2 and carries "1", its real quantity being in lerQtd. The closing row
  // joins both seals in proEan, and both boxes in proDesc.
  expect(body.map((r) => [r.proEan, r.proQtd])).toEqual([
    [RICE, '1'],
    [BEANS, '2'],
    ['900, 901', '123456'],
  ]);
  expect(body[0]).toMatchObject({
    proEmb: 'TRANSFERENCIA ENTRE LOJAS',
    lerEmb: '6',
    lerQtd: '2',
    lerVal: '',
    idNF: '1',
  });
  // Only the day is fixed, because year and month depend on when the test runs.
  expect(body[1]?.lerVal).toMatch(/^\d{4}-\d\d-28$/);
  expect(body[2]).toMatchObject({
    proId: '0',
    proCodigo: '0101',
    proEmb: '0102',
    proDesc: '12, 15',
    idNF: '1',
  });

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'Movimentações - Itens' })).toBeVisible();
  await expect(page.getByText('DEVOLUCAO AO CD  Obs: ', { exact: true })).toBeHidden();
});

test('a tap on a row edits it: the edited row moves to the end with its new quantity', async ({
  page,
  sim,
}) => {
  const home = await loggedIn(page, sim);
  await home.entry('Movimentações').click();
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  for (const [ean, quantity] of [
    [RICE, '1'],
    [BEANS, '2'],
  ] as const) {
    await wedge(page, ean);
    // The product must be on screen before the form is filled.
    await expect(page.getByText('ID: ')).toBeVisible();
    await chooseReason(page, 'TRANSFERENCIA ENTRE LOJAS');
    await visible(page, 'Embalagem').fill('1');
    await visible(page, 'Quantidade').fill(quantity);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(visible(page, 'Quantidade')).toHaveValue('');
  }
  await page.getByRole('button', { name: 'Ver Itens Lidos' }).click();
  // The anchors make the whole text match, so a row ending in "ID 10" would not be taken.
  await page.getByText(/^ARROZ TIPO 1 5KG ID 1$/).click();
  await expect(visible(page, 'Quantidade')).toHaveValue('1');
  await expect(visible(page, 'Selecione um motivo:')).toHaveText('TRANSFERENCIA ENTRE LOJAS');
  await visible(page, 'Quantidade').fill('8');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(visible(page, 'Quantidade')).toHaveValue('');
  await page.getByRole('button', { name: 'Ver Itens Lidos' }).click();
  const rows = page.getByRole('listitem');
  // Still two rows: saving the edit replaced the old rice row instead of adding a third.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('FEIJAO');
  await expect(rows.nth(1)).toContainText('Qtde: 8.0');
  const stored = JSON.parse((await storedList(page, 'dataAva'))!) as Array<{ proEan: string }>;
  // Rice was saved first, so finding it last shows that the edit also moved it in storage, not
  // just on screen.
  expect(stored.map((r) => r.proEan)).toEqual([BEANS, RICE]);
});
