/*
 * Steps shared by tests that work on lists of invoices and orders: finding a row, choosing a
 * route, counting or separating products, and searching for a reprint. The choosing and saving
 * steps end by waiting for a visible sign that the app has finished, so a caller can go straight
 * on.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { acceptDialog, visible, wedge } from './coleta';

/** The invoice row whose second line ends with the id. */
export function invoiceRow(page: Page, idNF: string): Locator {
  // The end anchor keeps a longer id out: "4001" matches "ID:4001" but not "ID:40012".
  return page.getByRole('button').filter({ hasText: new RegExp(`ID:${idNF}$`) });
}

export async function chooseRoute(page: Page, nome: string) {
  await page.getByText('Rotas', { exact: true }).filter({ visible: true }).click();
  const dialog = page.getByRole('dialog');
  // Seven characters only narrow the list ("LOJA CENTRO" types "LOJA CE"); the exact name then
  // picks the entry.
  await dialog.getByRole('textbox').fill(nome.slice(0, 7));
  await dialog.getByText(nome, { exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** On "Produtos na NF": reads one product and saves its package and quantity. */
export async function countProduct(page: Page, ean: string, pack: string, quantity: string) {
  await wedge(page, ean);
  await expect(page.getByText(/^ID: /)).toBeVisible();
  await visible(page, 'Embalagem').fill(pack);
  await visible(page, 'Quantidade').fill(quantity);
  await page.getByRole('button', { name: 'Salvar' }).click();
  // The emptied quantity marks the end of the save; without this wait a following scan could meet
  // the old form.
  await expect(visible(page, 'Quantidade')).toHaveValue('');
}

/** On "Separação - Itens": opens the line at the top, reads it and saves the readings given. */
export async function pickLine(
  page: Page,
  rowText: string,
  ean: string,
  readings: Array<{ pack?: string; quantity: string; expiry?: string }>,
) {
  await page.getByText(rowText, { exact: true }).click();
  await expect(page.getByRole('heading', { name: /^Ler item / })).toBeVisible();
  await wedge(page, ean);
  for (const [i, r] of readings.entries()) {
    // The first reading's group is already there, so two readings press this button once. Groups
    // count from 1: index 0 fills "Leitura 1".
    if (i > 0) await page.getByRole('button', { name: 'Mais uma leitura' }).click();
    const group = page.getByRole('group', { name: `Leitura ${i + 1}` });
    // A pack or expiry left out keeps whatever the field holds, while an empty string would clear
    // it.
    if (r.pack !== undefined) await group.getByLabel('Emb. Separada').fill(r.pack);
    await group.getByLabel('Qde. Separada').fill(r.quantity);
    if (r.expiry !== undefined) await group.getByLabel('Validade:').fill(r.expiry);
  }
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('heading', { name: 'Separação - Itens' })).toBeVisible();
}

export { acceptDialog };

/** The reprint's search by order number, answered. */
export async function searchReprint(page: Page, id: string) {
  await page.getByRole('button', { name: 'Pesquisar por ID NFE' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Pesquisar por ID NFE:').fill(id);
  // Returns right after the click, so the caller must wait for the outcome it expects.
  await dialog.getByRole('button', { name: 'Pesquisar' }).click();
}
