// Steps shared by the screenshot scenes.
import type { Page } from 'playwright-core';

export interface Scene {
  name: string;
  steps: (page: Page, ctx: SceneContext) => Promise<void>;
  /** The scene reads codes with the camera: it is allowed to, and `ctx.show` sets what it sees. */
  camera?: boolean;
}

export interface SceneContext {
  /** The port of the simulated back office serving the app. */
  port: number;
  /** Puts a QR code in front of the camera for the next read. */
  show: (text: string) => Promise<void>;
}

export async function configure(page: Page, ctx: SceneContext, save = true) {
  await page.getByRole('button', { name: /Configure aqui\./ }).click();
  await page.getByLabel('Servidor Externo').filter({ visible: true }).fill('http://127.0.0.1');
  await page.getByLabel('Porta WS').filter({ visible: true }).first().fill(String(ctx.port));
  await page.getByLabel('Token', { exact: true }).filter({ visible: true }).fill('123456');
  if (!save) return;
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
}

/**
 * Types `user` as both login and password. It returns only once the menu is visible, so a caller
 * can click an entry straight away.
 */
export async function login(page: Page, ctx: SceneContext, user = 'demo') {
  await configure(page, ctx);
  await page.getByLabel('Login', { exact: true }).filter({ visible: true }).fill(user);
  await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill(user);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('navigation', { name: 'Menu' }).waitFor();
}

/**
 * Goes through configuration and login every time, so it must start from the login screen and be
 * called once per scene.
 */
export async function openMenu(p: Page, ctx: SceneContext, entry: string) {
  await login(p, ctx);
  await p.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * A code read on a reading screen, on once its product is shown and the screen has moved the focus
 * for it (a card still showing the last product would otherwise pass for the new one, and the
 * next keys race the focus).
 */
export async function readItem(p: Page, ean: string) {
  const reply = p.waitForResponse((r) => r.url().includes('/up/wsf_'));
  await p.keyboard.type(ean);
  await p.keyboard.press('Enter');
  await reply;
  await p.getByText('ID: ').waitFor();
  await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

export async function chooseStore(p: Page) {
  await p.getByText('Unidades', { exact: true }).filter({ visible: true }).click();
  await p.getByRole('dialog').getByText('LOJA CENTRO', { exact: true }).click();
}

/**
 * Counts 12 of the first product and saves it, then enters 3 of the second without saving. Callers
 * that need both in the list must press "Salvar" themselves.
 */
export async function countTwo(p: Page, ctx: SceneContext) {
  await openMenu(p, ctx, 'Coleta Quantidades');
  await p.getByRole('button', { name: 'Registrar Itens' }).click();
  await readItem(p, '7891000771235');
  await p.getByLabel('Quantidade').filter({ visible: true }).fill('12');
  await p.getByRole('button', { name: 'Salvar' }).click();
  await readItem(p, '7891172022630');
  await p.getByLabel('Quantidade').filter({ visible: true }).fill('3');
}
