/*
 * Pictures stock movements and the inventory by store, reason and section. `moveTwo` enters two
 * movements and leaves the second unsaved, so its callers press "Salvar" before opening the list.
 * `inventoryStart` fills in the selection, and `inventoryTwo` starts from it and saves both
 * products. The scenes then add the last steps to one of these three.
 */
import type { Page } from 'playwright-core';
import { openMenu, readItem, type Scene, type SceneContext } from './common';

async function moveTwo(p: Page, ctx: SceneContext) {
  await openMenu(p, ctx, 'Movimentações');
  await p.getByRole('button', { name: 'Registrar Itens' }).click();
  for (const [ean, reason] of [
    ['7891172022630', 'DEVOLUCAO AO CD'],
    ['7891000771235', 'USO E CONSUMO'],
  ] as const) {
    await readItem(p, ean);
    await p.getByLabel('Selecione um motivo:').filter({ visible: true }).click();
    await p.getByRole('option', { name: reason, exact: true }).click();
    // The list of reasons has to be gone before the next fields are filled.
    await p.getByRole('listbox').waitFor({ state: 'hidden' });
    await p.getByLabel('Embalagem').filter({ visible: true }).fill('6');
    await p.getByLabel('Quantidade').filter({ visible: true }).fill('2');
    // The second movement also gets a remark. The return leaves the whole function, not just this
    // round, so the form stays filled in and unsaved; this pair must remain the last of the list.
    if (reason === 'USO E CONSUMO') {
      await p.getByLabel('OBS').filter({ visible: true }).fill('Embalagem rasgada no transporte da loja');
      return;
    }
    await p.getByRole('button', { name: 'Salvar' }).click();
  }
}

/**
 * Stops short of "Iniciar Inventário", which makes it a scene of its own as well as the first half
 * of `inventoryTwo`.
 */
async function inventoryStart(p: Page, ctx: SceneContext) {
  await openMenu(p, ctx, 'Inventário');
  await p.getByText('Unidades', { exact: true }).filter({ visible: true }).click();
  await p.getByRole('dialog').getByText('LOJA CENTRO', { exact: true }).click();
  await p.getByText('Selecione um Motivo', { exact: true }).click();
  await p.getByRole('dialog').getByText('INVENTARIO ROTATIVO', { exact: true }).click();
  await p.getByRole('checkbox', { name: 'MERCEARIA' }).click();
  await p.getByRole('checkbox', { name: 'BEBIDAS' }).click();
}

async function inventoryTwo(p: Page, ctx: SceneContext) {
  await inventoryStart(p, ctx);
  await p.getByRole('button', { name: 'Iniciar Inventário' }).click();
  await p.getByRole('button', { name: 'Registrar Itens' }).click();
  for (const ean of ['7891000771235', '7891172022630']) {
    await readItem(p, ean);
    await p.getByLabel('Embalagem').filter({ visible: true }).fill('1');
    await p.getByLabel('Quantidade').filter({ visible: true }).fill('4');
    await p.getByRole('button', { name: 'Salvar' }).click();
    // Pressed after each save, so that the screen is ready for the next code, be it from this loop
    // or from a scene that reads again.
    await p.getByRole('button', { name: 'Cancelar' }).click();
  }
}

export const stockScenes: Scene[] = [
  { name: '30-movimentacoes-ler-item', steps: moveTwo },
  {
    name: '31-movimentacoes-lista',
    steps: async (p, ctx) => {
      await moveTwo(p, ctx);
      await p.getByRole('button', { name: 'Salvar' }).click();
      await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
    },
  },
  {
    name: '32-movimentacoes-envio',
    steps: async (p, ctx) => {
      await moveTwo(p, ctx);
      await p.getByRole('button', { name: 'Salvar' }).click();
      await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
      await p.getByRole('button', { name: 'Enviar Movimentações' }).click();
      // Several elements may carry this text here, and Playwright would refuse to choose among
      // them; the same goes for the box fields below.
      await p.getByText('Unidades', { exact: true }).first().click();
      await p.getByRole('dialog').getByText('LOJA CENTRO', { exact: true }).click();
      await p.getByLabel('Caixa', { exact: true }).first().fill('12');
      await p.getByLabel('Lacre', { exact: true }).first().fill('900');
      await p.getByRole('button', { name: 'Adicionar caixa' }).click();
      // `nth` counts from zero, so this is the box just added. It gets a number but no seal, while
      // the first has both, 12 and 900.
      await p.getByLabel('Caixa', { exact: true }).nth(1).fill('15');
    },
  },
  { name: '33-inventario-selecao', steps: inventoryStart },
  {
    name: '34-inventario-ler-item',
    steps: async (p, ctx) => {
      await inventoryTwo(p, ctx);
      // This product was already saved with quantity 4: the picture shows what a second reading of
      // it brings up.
      await readItem(p, '7891000771235');
    },
  },
  {
    name: '35-inventario-lista',
    steps: async (p, ctx) => {
      await inventoryTwo(p, ctx);
      await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
    },
  },
  {
    name: '36-inventario-detalhe',
    steps: async (p, ctx) => {
      await inventoryTwo(p, ctx);
      await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
      await p.getByText(/^ARROZ/).click();
    },
  },
  {
    name: '37-inventario-faltantes',
    steps: async (p, ctx) => {
      await inventoryTwo(p, ctx);
      // Without the exact name this would also match "Ver Itens Lidos".
      await p.getByRole('button', { name: 'Ver', exact: true }).click();
      await p.getByRole('listitem').first().waitFor();
    },
  },
  {
    name: '38-inventario-envio',
    steps: async (p, ctx) => {
      await inventoryTwo(p, ctx);
      await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
      await p.getByRole('button', { name: 'Enviar Movimentações' }).click();
      // The reason picked in `inventoryStart`, with the two products read under it.
      await p.getByText('INVENTARIO ROTATIVO: 2').waitFor();
    },
  },
];
