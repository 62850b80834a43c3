/*
 * Walks the page through blind receiving and order picking, and lists the states to be shown as
 * scenes. On the receiving side, receive reaches the list of notes and count goes on to save two
 * products; on the picking side, pick opens one item of a route and fills in its quantity. Product
 * codes are typed on the keyboard and ended with Enter, so these scenes ask for no camera.
 */
import type { Page } from 'playwright-core';
import { openMenu, type Scene, type SceneContext } from './common';

/**
 * Serves both as a scene of its own and as the start of count, so it ends by waiting for the note
 * that count then clicks.
 */
async function receive(p: Page, ctx: SceneContext) {
  await openMenu(p, ctx, 'Recebimento Cego');
  await p.getByText('Unidades', { exact: true }).filter({ visible: true }).click();
  await p.getByRole('dialog').getByText('CD CENTRAL JUNDIAI', { exact: true }).click();
  await p.getByText('ID:1001').waitFor();
}

/**
 * Leaves the form filled but not saved: count presses Salvar after each product, while the scene
 * of the open product stops here.
 */
async function readProduct(p: Page, ean: string, pack: string, quantity: string) {
  // The keys go to whatever has the focus, as no field is looked up, so the screen must be ready
  // to take a code when this is called.
  await p.keyboard.type(ean);
  await p.keyboard.press('Enter');
  // The fields are filled only once the product has been found and shown.
  await p.getByText('ID: ').waitFor();
  await p.getByLabel('Embalagem').filter({ visible: true }).fill(pack);
  await p.getByLabel('Quantidade').filter({ visible: true }).fill(quantity);
}

async function count(p: Page, ctx: SceneContext) {
  await receive(p, ctx);
  await p.getByText('ID:1001').click();
  await p.getByRole('button', { name: 'Registrar Itens' }).click();
  await readProduct(p, '7894483583999', '20', '4');
  await p.getByRole('button', { name: 'Salvar' }).click();
  await readProduct(p, '7894354175001', '24', '4');
  await p.getByRole('button', { name: 'Salvar' }).click();
}

/**
 * Stops before Salvar, so a scene can add further readings or save the item and go on.
 */
async function pick(p: Page, ctx: SceneContext) {
  await openMenu(p, ctx, 'Separação de Mercadorias');
  await p.getByText('Rotas', { exact: true }).filter({ visible: true }).click();
  await p.getByRole('dialog').getByText('ROTA 10 - CAMPINAS', { exact: true }).click();
  await p.getByText('ID:3001').click();
  await p.getByText('SHAMPOO 400ML RUA D-05-3').click();
  await p.keyboard.type('7895730364965');
  await p.keyboard.press('Enter');
  await p.getByLabel('Qde. Separada').filter({ visible: true }).fill('1');
}

export const invoiceScenes: Scene[] = [
  { name: '40-recebimento-notas', steps: receive },
  {
    name: '41-recebimento-produto',
    steps: async (p, ctx) => {
      await count(p, ctx);
      await readProduct(p, '7894483460863', '4', '12');
    },
  },
  {
    name: '42-recebimento-itens-lidos',
    steps: async (p, ctx) => {
      await count(p, ctx);
      await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
      // Two products were saved, so more than one line can match; waiting on a locator with
      // several matches would throw, hence the first.
      await p
        .getByText(/^Qtde: /)
        .first()
        .waitFor();
    },
  },
  {
    name: '43-recebimento-cores',
    steps: async (p, ctx) => {
      await count(p, ctx);
      await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
      // The list is opened and left again, so the screen shown is the one behind it, with both
      // products already saved.
      await p.getByRole('button', { name: 'Voltar' }).click();
    },
  },
  {
    name: '44-separacao-rotas',
    steps: async (p, ctx) => {
      await openMenu(p, ctx, 'Separação de Mercadorias');
      await p.getByText('Rotas', { exact: true }).filter({ visible: true }).click();
      await p.getByRole('dialog').getByText('ROTA 10 - CAMPINAS', { exact: true }).click();
      // Follows the same path as pick but stops at the list, before the order is opened.
      await p.getByText('ID:3001').waitFor();
    },
  },
  {
    name: '45-separacao-item',
    steps: async (p, ctx) => {
      await pick(p, ctx);
      await p.getByRole('button', { name: 'Mais uma leitura' }).click();
      await p.getByRole('button', { name: 'Mais uma leitura' }).click();
    },
  },
  {
    name: '46-separacao-lista',
    steps: async (p, ctx) => {
      await pick(p, ctx);
      await p.getByRole('button', { name: 'Salvar' }).click();
      // The first item is saved by now, so a second one is picked the same way, with a quantity of
      // 11, before the return to the list.
      await p.getByText('SHAMPOO HIDRATACAO 200ML RUA D-19-2').click();
      await p.keyboard.type('7895902114909');
      await p.keyboard.press('Enter');
      await p.getByLabel('Qde. Separada').filter({ visible: true }).fill('11');
      await p.getByRole('button', { name: 'Salvar' }).click();
      await p.getByText('Separação - Itens').waitFor();
    },
  },
  {
    name: '47-separacao-envio',
    steps: async (p, ctx) => {
      await pick(p, ctx);
      // Only the one item from pick is saved before the picking is sent.
      await p.getByRole('button', { name: 'Salvar' }).click();
      await p.getByRole('button', { name: 'Enviar Separação' }).click();
      await p.getByText('CD CENTRAL JUNDIAI').waitFor();
    },
  },
];
