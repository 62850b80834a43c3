import type { Locator, Page } from '@playwright/test';
import { expect, type Sim } from '../fixtures';
import { Scanner } from './scanner';
import { acceptDialog, type HomeScreen, LoginScreen } from './screens';

/** Configures the demo server and logs in as the demo user. */
export async function loggedIn(page: Page, sim: Sim, user = 'demo'): Promise<HomeScreen> {
  const login = await LoginScreen.open(page);
  const config = await login.openConfig();
  await config.fill({ servidor: sim.host, port: sim.port, token: '123456' });
  await config.save();
  return (await config.back()).loginAs(user, user);
}

/**
 * Leaves out fields that are in the page but not shown, so a label repeated on a hidden screen
 * does not make the locator ambiguous.
 */
export function visible(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

const scanners = new WeakMap<Page, Scanner>();

/**
 * A hardware scanner: the code's keys, 5 ms apart by their time stamps, then Enter. Typed through
 * the page's keyboard, a busy machine could stretch the gaps until the code read as typing.
 */
export async function wedge(page: Page, code: string) {
  const scanner = scanners.get(page) ?? new Scanner(page);
  scanners.set(page, scanner);
  await scanner.scan(code);
}

/** Drags a row sideways far enough to ask for its removal. */
export async function swipe(page: Page, row: Locator, direction: 1 | -1 = 1) {
  const box = await row.boundingBox();
  if (!box) throw new Error('linha não visível');
  const y = box.y + box.height / 2;
  // Starts 20 px inside the edge and covers 70% of the width in eight moves: a 400 px row at x 0
  // is dragged from 20 to 300, or from 380 to 100 with direction -1.
  const x0 = direction === 1 ? box.x + 20 : box.x + box.width - 20;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x0 + (direction * box.width * 0.7 * i) / 8, y);
  await page.mouse.up();
}

export async function chooseStore(page: Page, nome: string) {
  await page.getByText('Unidades', { exact: true }).filter({ visible: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Selecione ou Busque' });
  // Searches by the first six characters only, then clicks the full name among the results.
  await dialog.getByRole('textbox').fill(nome.slice(0, 6));
  await dialog.getByText(nome, { exact: true }).first().click();
  await expect(dialog).toBeHidden();
}

export async function pickDay(page: Page, field: Locator, day: number) {
  await field.click();
  const dialog = page.getByRole('dialog').last();
  await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

export { acceptDialog };
