import type { Page } from 'playwright-core';
import { openMenu, type Scene, type SceneContext } from './common';

// Order 4001 of LOJA CENTRO: six products of one unit each.
const HIDRATANTE = '7896676546484';
const DESODORANTE = '7895644385032';
const SHAMPOO = '7895816768366';

async function wedge(p: Page, code: string) {
  await p.keyboard.type(code);
  await p.keyboard.press('Enter');
}

async function pedidos(p: Page, ctx: SceneContext) {
  await openMenu(p, ctx, 'Checkout');
  await p.getByText('Rotas', { exact: true }).filter({ visible: true }).click();
  await p.getByRole('dialog').getByText('LOJA CENTRO', { exact: true }).click();
  await p.getByText('ID:4001').waitFor();
}

async function iniciar(p: Page, ctx: SceneContext) {
  await pedidos(p, ctx);
  await p.getByText('ID:4001').click();
  await p.getByRole('heading', { name: 'Checkout - iniciar' }).waitFor();
  await p.keyboard.type('12');
  await p.getByLabel('Lacre').filter({ visible: true }).fill('345');
}

async function ler(p: Page, ctx: SceneContext) {
  await iniciar(p, ctx);
  await p.getByRole('button', { name: 'Iniciar Leitura' }).click();
  await p.getByText('Itens: 0').waitFor();
  await wedge(p, `3*${HIDRATANTE}`);
  await p.getByText('Itens: 3').waitFor();
  await wedge(p, `3*${HIDRATANTE}`);
  await p.getByText('Itens: 6').waitFor();
  await wedge(p, DESODORANTE);
  await p.getByText('Itens: 7').waitFor();
  await wedge(p, `2*${SHAMPOO}`);
  await p.getByText('Itens: 9').waitFor();
}

export const checkoutScenes: Scene[] = [
  {
    name: '50-checkout-rotas',
    steps: async (p, ctx) => {
      await openMenu(p, ctx, 'Checkout');
      await p.getByText('Selecione uma rota acima.').waitFor();
    },
  },
  { name: '51-checkout-pedidos', steps: pedidos },
  { name: '52-checkout-iniciar', steps: iniciar },
  { name: '53-checkout-leitura', steps: ler },
  {
    name: '54-checkout-acima',
    steps: async (p, ctx) => {
      await ler(p, ctx);
      await wedge(p, HIDRATANTE);
      await p.getByText('Quantidade acima do solicitado!').waitFor();
    },
  },
  {
    name: '55-checkout-fechar-caixa',
    steps: async (p, ctx) => {
      await ler(p, ctx);
      await p.getByRole('button', { name: 'Fechar caixa' }).click();
      await p.getByRole('heading', { name: 'Checkout - Fechar caixa' }).waitFor();
      await p.keyboard.type('13');
      await p.getByLabel('Lacre').filter({ visible: true }).fill('346');
    },
  },
  {
    name: '56-checkout-etiquetas',
    steps: async (p, ctx) => {
      await ler(p, ctx);
      await p.getByRole('button', { name: 'Fechar caixa' }).click();
      await p.getByRole('button', { name: 'Fechar Caixa' }).click();
      await p.getByText('Resumo de Caixas: 1').waitFor();
    },
  },
  {
    name: '57-checkout-outro-pedido',
    steps: async (p, ctx) => {
      await ler(p, ctx);
      await p.getByRole('button', { name: 'Voltar' }).click();
      await p.getByRole('button', { name: 'Voltar' }).click();
      await p.getByText('ID:4002').click();
      await p.getByText('Checkout em andamento').waitFor();
    },
  },
];
