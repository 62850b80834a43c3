import type { FrameLocator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { chooseStore, pickDay, visible } from './coleta';
import type { HomeScreen } from './screens';

/** "Filtro Venda": a store, two dates and "Filtrar". */
export class SalesFilter {
  constructor(readonly page: Page) {}

  static async open(page: Page, home: HomeScreen) {
    await home.entry('Vendas').click();
    await expect(page.getByRole('heading', { name: 'Filtro Venda' })).toBeVisible();
    return new SalesFilter(page);
  }

  get from() {
    return visible(this.page, 'Data de:');
  }
  get to() {
    return visible(this.page, 'Data até:');
  }

  chooseStore(nome: string) {
    return chooseStore(this.page, nome);
  }

  pickFrom(day: number) {
    return pickDay(this.page, this.from, day);
  }

  async filter() {
    await this.page.getByRole('button', { name: 'Filtrar' }).click();
    await expect(this.page.getByRole('heading', { name: 'Vendas', exact: true })).toBeVisible();
    return new SalesView(this.page);
  }
}

/** "Vendas": the server's page inside the app. */
export class SalesView {
  constructor(readonly page: Page) {}

  get frame(): FrameLocator {
    return this.page.frameLocator('iframe[title="Vendas"]');
  }
  /** The layer over the body while the page loads. */
  get busy() {
    return this.page.locator('[aria-busy="true"]');
  }
  /** The address the page was loaded from. */
  address() {
    return this.frame.locator(':root').evaluate(() => location.href);
  }

  /** The phone's back button: the frame's page must not take the step for itself. */
  async back() {
    await this.page.goBack();
    await expect(this.page.getByRole('heading', { name: 'Filtro Venda' })).toBeVisible();
  }
}
