import type { Page } from '@playwright/test';
import { expect, type Sim } from '../fixtures';
import { chooseStore, loggedIn, visible, wedge } from './coleta';

/** The drop-down of reasons on the movement reading screen. */
export async function chooseReason(page: Page, nome: string) {
  await visible(page, 'Selecione um motivo:').click();
  await page.getByRole('option', { name: nome, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

/** The n-th store chooser (0 = first) still showing its hint. */
export async function chooseStoreAt(page: Page, n: number, nome: string) {
  await page.getByText('Unidades', { exact: true }).filter({ visible: true }).nth(n).click();
  const dialog = page.getByRole('dialog', { name: 'Selecione ou Busque' });
  await dialog.getByText(nome, { exact: true }).first().click();
  await expect(dialog).toBeHidden();
}

/** The searchable reason chooser of the inventory selection. */
export async function chooseInventoryReason(page: Page, nome: string) {
  await page.getByText('Selecione um Motivo', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Selecione um motivo' });
  await dialog.getByRole('textbox').fill(nome.slice(-6));
  await dialog.getByText(nome, { exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Closes the camera that opens by itself after an inventory save. */
export async function cancelCamera(page: Page) {
  // Without a camera the reader shows its explanation and "Cancelar".
  const camera = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Cancelar' }) });
  await expect(camera).toBeVisible();
  await camera.getByRole('button', { name: 'Cancelar' }).click();
  await expect(camera).toBeHidden();
}

/** A general inventory of MERCEARIA at LOJA CENTRO with 2 of ARROZ saved, on its list of reads. */
export async function inventoryWithOneRead(page: Page, sim: Sim) {
  const home = await loggedIn(page, sim);
  await home.entry('Inventário').click();
  await chooseStore(page, 'LOJA CENTRO');
  await chooseInventoryReason(page, 'INVENTARIO GERAL');
  await page.getByRole('checkbox', { name: 'MERCEARIA' }).click();
  await page.getByRole('button', { name: 'Iniciar Inventário' }).click();
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await wedge(page, '7891000771235');
  await visible(page, 'Embalagem').fill('1');
  await visible(page, 'Quantidade').fill('2');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await cancelCamera(page);
  await page.getByRole('button', { name: 'Ver Itens Lidos' }).click();
}
