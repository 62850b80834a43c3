/*
 * Page objects that drive the login, configuration and home screens. They all work on the
 * Playwright Page they are given, and a method that returns the object of another screen first
 * waits for something visible there, so the caller can act on it at once. The usual path runs from
 * open through openConfig, fill, save and back to loginAs, which hands over the home screen whose
 * entries start the workflows.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The login screen, found by what the user reads on it. */
export class LoginScreen {
  constructor(readonly page: Page) {}

  static async open(page: Page) {
    await page.goto('/');
    const s = new LoginScreen(page);
    await expect(s.loginButton).toBeVisible();
    return s;
  }

  get loginButton() {
    return this.page.getByRole('button', { name: 'Login', exact: true });
  }

  /**
   * Clicks and returns without waiting for an outcome; loginAs adds the wait for the menu.
   */
  async login(login: string, password: string) {
    // The pattern takes either label, whole. Hidden matches are dropped because fill fails when a
    // locator finds more than one element.
    await this.page
      .getByLabel(/^(Login|E-mail)$/)
      .filter({ visible: true })
      .fill(login);
    await this.page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill(password);
    await this.loginButton.click();
  }

  async loginAs(login: string, password: string) {
    await this.login(login, password);
    const home = new HomeScreen(this.page);
    await expect(home.menu).toBeVisible();
    return home;
  }

  async openConfig() {
    await this.page.getByRole('button', { name: /Configure aqui\./ }).click();
    const c = new ConfigScreen(this.page);
    await expect(this.page.getByRole('heading', { name: 'Configurar' })).toBeVisible();
    return c;
  }
}

export class ConfigScreen {
  constructor(readonly page: Page) {}

  async fill(fields: { servidor: string; port: string; token: string; stayLoggedIn?: boolean }) {
    await this.page.getByLabel('Servidor Externo').filter({ visible: true }).fill(fields.servidor);
    // A label given as a plain string also matches longer labels that contain it, so the first
    // visible field is taken.
    await this.page.getByLabel('Porta WS').filter({ visible: true }).first().fill(fields.port);
    await this.page.getByLabel('Token', { exact: true }).filter({ visible: true }).fill(fields.token);
    // Without stayLoggedIn the box stays as it is; a false value does not untick it.
    if (fields.stayLoggedIn) await this.page.getByLabel('Salvar login').filter({ visible: true }).check();
  }

  async save() {
    await this.page.getByRole('button', { name: 'Salvar', exact: true }).click();
    const dialog = this.page.getByRole('dialog');
    await expect(dialog).toContainText('Dados salvos com sucesso!');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // A dialog still closing would catch the next click or be found by the next search for a
    // dialog.
    await expect(dialog).toBeHidden();
  }

  async back() {
    await this.page.getByRole('button', { name: 'Voltar' }).click();
    const login = new LoginScreen(this.page);
    await expect(login.loginButton).toBeVisible();
    return login;
  }
}

export class HomeScreen {
  constructor(readonly page: Page) {}

  get menu() {
    return this.page.getByRole('navigation', { name: 'Menu' });
  }

  entry(titulo: string) {
    return this.menu.getByRole('button', { name: titulo, exact: true });
  }

  async logout() {
    await this.entry('Sair').click();
    const login = new LoginScreen(this.page);
    await expect(login.loginButton).toBeVisible();
    return login;
  }
}

/** The dialog on top, read and closed with its "OK". */
export async function acceptDialog(page: Page, text: string | RegExp) {
  const dialog = page.getByRole('dialog').last();
  // A string need only be part of the dialog's text.
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}
