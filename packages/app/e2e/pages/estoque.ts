import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { visible } from './coleta';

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
