/*
 * Takes the sales screen from its filter to the resulting panel and lists the states to be shown
 * as scenes. filter chooses a store, and panel adds a start date and runs the query. The results
 * are drawn inside an iframe, so they are looked up through frameLocator, which page-wide searches
 * would not reach.
 */
import type { Page } from 'playwright-core';
import { chooseStore, openMenu, type Scene, type SceneContext } from './common';

async function filter(p: Page, ctx: SceneContext) {
  await openMenu(p, ctx, 'Vendas');
  await chooseStore(p);
}

async function panel(p: Page, ctx: SceneContext) {
  await filter(p, ctx);
  await p.getByLabel('Data de:').filter({ visible: true }).click();
  // Without the exact match, 1 would also find days such as 10 or 21.
  await p.getByRole('dialog').getByRole('gridcell', { name: '1', exact: true }).click();
  await p.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await p.getByRole('button', { name: 'Filtrar' }).click();
  await p.frameLocator('iframe[title="Vendas"]').getByText('Venda total').waitFor();
}

export const vendasScenes: Scene[] = [
  {
    name: '80-vendas-filtro',
    steps: filter,
  },
  {
    name: '81-vendas-calendario',
    steps: async (p, ctx) => {
      await filter(p, ctx);
      // The calendar is left open, with no day chosen.
      await p.getByLabel('Data de:').filter({ visible: true }).click();
    },
  },
  {
    name: '82-vendas-painel',
    steps: panel,
  },
  {
    name: '83-vendas-painel-tabela',
    steps: async (p, ctx) => {
      await panel(p, ctx);
      await p.frameLocator('iframe[title="Vendas"]').locator('table').scrollIntoViewIfNeeded();
    },
  },
  {
    name: '84-vendas-sem-vendas',
    steps: async (p, ctx) => {
      // Names its store itself instead of calling filter, and leaves the dates as they are, to
      // reach the message for no sales.
      await openMenu(p, ctx, 'Vendas');
      await p.getByText('Unidades', { exact: true }).filter({ visible: true }).click();
      await p.getByRole('dialog').getByText('CD CENTRAL JUNDIAI', { exact: true }).click();
      await p.getByRole('button', { name: 'Filtrar' }).click();
      await p.frameLocator('iframe[title="Vendas"]').getByText('Nenhuma venda').waitFor();
    },
  },
];
