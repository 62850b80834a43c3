/*
 * Takes the work lists through reading, saving, sending and clearing in a real browser, then
 * compares the screen with what is stored and what the simulated office received. Some tests start
 * from text in the old layout, put there by upgradedFrom; storedPref then looks at that old entry
 * and storedList at the new one. A readable list moves from the first to the second, while an
 * unreadable one stays in the first until the user discards it. The last test shares one list
 * between two tabs.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptDialog, chooseStore, loggedIn, visible, wedge } from './pages/coleta';
import { storedList, storedPref, upgradedFrom } from './pages/stored';

const RICE = '7891000771235';
const UNREADABLE = 'A lista gravada neste aparelho não pôde ser lida. Ela foi mantida como está.';

/**
 * Builds a full record from the three values that vary. Key order matters, as the stored list and
 * the upload are compared with the JSON text of these objects. An id of one digit gives a 13-digit
 * proEan: '7' becomes 7890000000007.
 */
const record = (proId: string, proDesc: string, lerQtd: string) => ({
  proId,
  proCodigo: `C${proId}`,
  proEan: `789000000000${proId}`,
  proDesc,
  proEmb: null,
  eanEmb: null,
  proQtd: null,
  proRua: null,
  lerEmb: null,
  lerQtd,
  lerVal: '',
  lerLot: null,
  lerEmb2: null,
  lerQtd2: null,
  lerVal2: null,
  lerEmb3: null,
  lerQtd3: null,
  lerVal3: null,
  lerIni: null,
  idNF: null,
  caixa: null,
  lacre: null,
  categoria: null,
  minDias: null,
  idUser: '',
});

test('a count stored the old way opens with all its records, in order, and is sent whole', async ({
  page,
  sim,
}) => {
  const old = [record('7', 'PRIMEIRO', '3'), record('8', 'SEGUNDO', '1'), record('9', 'TERCEIRO', '12')];
  await upgradedFrom(page, sim, { dataInv: JSON.stringify(old) });

  await page.getByRole('button', { name: 'Coleta Quantidades', exact: true }).click();
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(3);
  for (const [i, desc] of ['PRIMEIRO', 'SEGUNDO', 'TERCEIRO'].entries()) {
    await expect(rows.nth(i)).toContainText(desc);
  }
  // Moved into the new layout: the old text is gone and nothing was lost.
  expect(await storedPref(page, 'dataInv')).toBeUndefined();
  expect(await storedList(page, 'dataInv')).toBe(JSON.stringify(old));

  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await wedge(page, RICE);
  await visible(page, 'Quantidade').fill('2');
  await page.getByRole('button', { name: 'Salvar' }).click();
  // The emptied field is the sign that the save is done; leaving the screen before it could miss
  // the new record.
  await expect(visible(page, 'Quantidade')).toHaveValue('');
  await page.getByRole('button', { name: 'Ver Itens Lidos' }).click();
  // The locator is evaluated anew at each use, so the one made before the save finds the fourth
  // row too.
  await expect(rows).toHaveCount(4);

  await page.getByRole('button', { name: 'Enviar Inventário' }).click();
  await chooseStore(page, 'LOJA CENTRO');
  // The first press led to the choice of store; this one sends.
  await page.getByRole('button', { name: 'Enviar Inventário' }).click();
  await acceptDialog(page, 'Inventário enviado com sucesso!');
  const [upload] = await sim.requests('up/up_inv.php');
  const body = JSON.parse(upload!.body) as Array<Record<string, string | null>>;
  expect(body.slice(0, 3)).toEqual(old);
  // Four records and the trailer: '1' is the one just read, '0' the trailer. The text comparison
  // below drops the closing bracket of the old array, because in the upload more entries follow
  // there.
  expect(body.map((r) => r.proId)).toEqual(['7', '8', '9', '1', '0']);
  // Byte for byte the text of the records followed by the trailer.
  expect(upload!.body.startsWith(JSON.stringify(old).slice(0, -1))).toBe(true);
});

test('a stored text that cannot be read is kept, shown as such, and never sent', async ({ page, sim }) => {
  // This is not JSON, so parsing it fails, unlike an empty list, which is readable.
  await upgradedFrom(page, sim, { dataPes: 'não é uma lista' });
  await page.getByRole('button', { name: 'Coleta Preços', exact: true }).click();
  await expect(page.getByText(UNREADABLE).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Enviar Coleta' }).click();
  await expect(page.getByText(UNREADABLE).filter({ visible: true })).toBeVisible();
  // The send screen opens, but its button stays disabled.
  await expect(page.getByRole('button', { name: 'Enviar Coleta' })).toBeDisabled();
  await page.getByRole('button', { name: 'Voltar' }).click();

  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await wedge(page, RICE);
  await visible(page, 'Preço').fill('4,50');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await acceptDialog(page, UNREADABLE);
  // A successful save empties the field; here the price stays, so the worker does not lose what
  // was typed.
  await expect(visible(page, 'Preço')).toHaveValue('4,50');

  expect(await storedPref(page, 'dataPes')).toBe('não é uma lista');
  // No new list may appear beside the old text: an empty one there would look like a finished
  // move.
  expect(await storedList(page, 'dataPes')).toBeUndefined();
  expect(await sim.requests('up/up_pes.php')).toEqual([]);
});

test('the clear icon discards a list that cannot be read, on a question of its own, and the list works again', async ({
  page,
  sim,
}) => {
  await upgradedFrom(page, sim, { dataPes: 'não é uma lista' });
  await page.getByRole('button', { name: 'Coleta Preços', exact: true }).click();
  // Both locators are only descriptions until used, so they serve for every later opening of the
  // dialog.
  const clear = page.getByRole('button', { name: 'Limpar lista' });
  const question = page.getByRole('dialog', { name: 'Descartar lista' });
  await clear.click();
  await expect(question).toContainText('não pode ser lida e será descartada');
  await question.getByRole('button', { name: 'CANCELAR' }).click();
  // Cancelling must leave the stored text exactly as it was.
  expect(await storedPref(page, 'dataPes')).toBe('não é uma lista');
  await clear.click();
  await question.getByRole('button', { name: 'DESCARTAR' }).click();
  await expect(page.getByText(UNREADABLE).filter({ visible: true })).toHaveCount(0);
  expect(await storedPref(page, 'dataPes')).toBeUndefined();
  // Discarding leaves an empty list in the new layout rather than no entry, and the saving below
  // starts from it.
  expect(await storedList(page, 'dataPes')).toBe('[]');

  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await wedge(page, RICE);
  await visible(page, 'Preço').fill('4,50');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(visible(page, 'Preço')).toHaveValue('');
  await page.getByRole('button', { name: 'Ver Itens Lidos' }).click();
  // The price typed as 4,50 with a comma is shown as 4.5.
  await expect(page.getByText('Preço: 4.5', { exact: true })).toBeVisible();

  // A list that was read asks before it goes.
  await clear.click();
  const all = page.getByRole('dialog', { name: 'Excluir' });
  await expect(all).toContainText('Confirma a exclusão de TODOS os itens?');
  await all.getByRole('button', { name: 'EXCLUIR' }).click();
  // Waiting for the row to go comes first, since the storage is read once, without retrying.
  await expect(page.getByText('Preço: 4.5', { exact: true })).toHaveCount(0);
  expect(await storedList(page, 'dataPes')).toBe('[]');
});

test('two tabs writing in turn into one count lose no record, and each shows them all', async ({
  page,
  context,
  sim,
}) => {
  const BEANS = '7891172022630';
  // Pages of one browser context share their storage, which is what makes these two tabs write
  // into the same list.
  const tabs = [page, await context.newPage()] as const;
  for (const tab of tabs) {
    const home = await loggedIn(tab, sim);
    await home.entry('Coleta Quantidades').click();
    await tab.getByRole('button', { name: 'Registrar Itens' }).click();
  }
  // Reads one product and returns only when the form is empty again, so the saves of the two tabs
  // follow one another and the order of the records is known.
  const save = async (tab: Page, code: string, quantity: string) => {
    await tab.bringToFront();
    await visible(tab, 'Código').focus();
    await wedge(tab, code);
    // The description shows that the code has been looked up; the quantity is filled in after
    // that.
    await expect(tab.getByText(code === RICE ? 'ARROZ TIPO 1 5KG' : 'FEIJAO CARIOCA 1KG')).toBeVisible();
    await visible(tab, 'Quantidade').fill(quantity);
    await tab.getByRole('button', { name: 'Salvar' }).click();
    await expect(visible(tab, 'Quantidade')).toHaveValue('');
  };
  await save(tabs[0], RICE, '1');
  await save(tabs[1], BEANS, '2');
  await save(tabs[0], RICE, '3');
  await save(tabs[1], BEANS, '4');

  const stored = JSON.parse((await storedList(page, 'dataInv')) ?? '[]') as Array<{ lerQtd: string }>;
  // A tab that wrote back just its own records would lose the other's: with '1' alone in memory,
  // the third save would store 1, 3 and drop the 2.
  expect(stored.map((r) => r.lerQtd)).toEqual(['1', '2', '3', '4']);
  for (const tab of tabs) {
    await tab.bringToFront();
    await tab.getByRole('button', { name: 'Ver Itens Lidos' }).click();
    await expect(tab.getByRole('listitem')).toHaveCount(4);
  }

  // A list on screen shows what the other tab saves, without being opened again.
  await tabs[1].getByRole('button', { name: 'Registrar Itens' }).click();
  // The first tab still has its list open while the second one saves; nothing is clicked in the
  // first before the checks.
  await save(tabs[1], RICE, '5');
  await expect(tabs[0].getByRole('listitem')).toHaveCount(5);
  await expect(tabs[0].getByText('Qtde: 5.0  Validade: ', { exact: true })).toBeVisible();
});
