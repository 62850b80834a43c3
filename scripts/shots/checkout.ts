/*
 * Walks the checkout screens from login to a sent order and stops each scene on the state to be
 * pictured. The helpers build on one another: `orders`, `start` and `read` go step by step to a
 * box with nine units, while `printerReady` leads to `labels` and `wholeOrder`, which end on the
 * label screen. Scenes begin at the setup link of a page not yet configured, so they share no page
 * state. What they do share lives behind `ctx.port`: the orders of the back office, its faults and
 * the mode of the printer emulator.
 */
import type { Page } from 'playwright-core';
import { openMenu, type Scene, type SceneContext } from './common';

// Order 4001 of LOJA CENTRO: six products of one unit each.
const MOISTURISER = '7896676546484';
const DEODORANT = '7895644385032';
const SHAMPOO = '7895816768366';

/**
 * A scan, as a worker makes it: a quantity ("6*") typed by hand at a person's pace, then the code
 * as the scanner sends it (its keys at once, then Enter). Typed at once, "6*" would be part of the
 * scanner's burst, which no scanner sends.
 */
async function wedge(p: Page, text: string) {
  // "6*789" splits into "6*" and "789". Without a prefix the first group is undefined, so the
  // quantity falls back to an empty string and the whole text is the code, as with a box number
  // such as "12".
  const [, quantity = '', code = text] = /^(\d+\*)?(.*)$/.exec(text) ?? [];
  // The delay is in milliseconds between keys; the code below has none, which is what sets the two
  // apart.
  if (quantity) await p.keyboard.type(quantity, { delay: 120 });
  await p.keyboard.type(code);
  // Returns as soon as Enter is pressed, without waiting for the app: callers wait for the "Itens"
  // total themselves.
  await p.keyboard.press('Enter');
}

async function orders(p: Page, ctx: SceneContext) {
  await openMenu(p, ctx, 'Checkout');
  // Playwright refuses to click when a locator matches several elements, hence the exact text and
  // the filter on visible ones.
  await p.getByText('Rotas', { exact: true }).filter({ visible: true }).click();
  await p.getByRole('dialog').getByText('LOJA CENTRO', { exact: true }).click();
  await p.getByText('ID:4001').waitFor();
}

/**
 * Stops with box 12 and seal 345 filled in but not confirmed, since neither field gets an Enter.
 * `read` goes on from here with the button.
 */
async function start(p: Page, ctx: SceneContext) {
  await orders(p, ctx);
  await p.getByText('ID:4001').click();
  await p.getByRole('heading', { name: 'Checkout - iniciar' }).waitFor();
  // These keys go to whatever has the focus, so the heading must be on screen first.
  await p.keyboard.type('12');
  await p.getByLabel('Lacre').filter({ visible: true }).fill('345');
}

/**
 * Reads 3 + 3 + 1 + 2 = 9 units. Waiting for the total after each scan keeps the next one from
 * starting before the last is counted.
 */
async function read(p: Page, ctx: SceneContext) {
  await start(p, ctx);
  await p.getByRole('button', { name: 'Iniciar Leitura' }).click();
  await p.getByText('Itens: 0').waitFor();
  await wedge(p, `3*${MOISTURISER}`);
  await p.getByText('Itens: 3').waitFor();
  // The same product again: its quantities add up, 3 + 3 = 6, which is where the "acima" scene
  // picks up.
  await wedge(p, `3*${MOISTURISER}`);
  await p.getByText('Itens: 6').waitFor();
  await wedge(p, DEODORANT);
  await p.getByText('Itens: 7').waitFor();
  await wedge(p, `2*${SHAMPOO}`);
  await p.getByText('Itens: 9').waitFor();
}

/** Logged in with the emulated printer saved as "IP Impressora", on the orders of a store. */
async function printerReady(p: Page, ctx: SceneContext, loja: string, idNF: string) {
  await p.getByRole('button', { name: /Configure aqui\./ }).click();
  await p.getByLabel('Servidor Externo').filter({ visible: true }).fill('http://127.0.0.1');
  await p.getByLabel('Porta WS').filter({ visible: true }).first().fill(String(ctx.port));
  await p.getByLabel('Token', { exact: true }).filter({ visible: true }).fill('123456');
  // The one field that `configure` in common.ts leaves out, and the reason this helper doesn't go
  // through `openMenu`. It has to be filled before "Salvar".
  await p.getByLabel('IP Impressora').fill('127.0.0.1');
  await p.getByRole('button', { name: 'Salvar', exact: true }).click();
  await p.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await p.getByRole('button', { name: 'Voltar' }).click();
  await p.getByLabel('Login', { exact: true }).filter({ visible: true }).fill('demo');
  await p.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill('demo');
  await p.getByRole('button', { name: 'Login', exact: true }).click();
  await p.getByRole('button', { name: 'Checkout', exact: true }).click();
  await p.getByText('Rotas', { exact: true }).filter({ visible: true }).click();
  await p.getByRole('dialog').getByText(loja, { exact: true }).click();
  await p.getByText(`ID:${idNF}`).click();
  await p.getByRole('heading', { name: 'Checkout - iniciar' }).waitFor();
}

/** Box 12 (seal 345) and box 13 (seal 346) of order 4001 packed, on the label screen. */
async function labels(p: Page, ctx: SceneContext) {
  await printerReady(p, ctx, 'LOJA CENTRO', '4001');
  // Box number, then seal, with no click between them: the first Enter has to lead on to the seal
  // and the second to the reading, which "Itens: 0" confirms.
  await wedge(p, '12');
  await wedge(p, '345');
  await p.getByText('Itens: 0').waitFor();
  await wedge(p, `6*${MOISTURISER}`);
  await wedge(p, `2*${SHAMPOO}`);
  // Both scans are checked by one total, 6 + 2 = 8.
  await p.getByText('Itens: 8').waitFor();
  await p.getByRole('button', { name: 'Fechar caixa' }).click();
  await p.getByRole('heading', { name: 'Checkout - Fechar caixa' }).waitFor();
  // On the closing screen a new box number and seal close box 12 and open box 13, whose count
  // starts again from 0.
  await wedge(p, '13');
  await wedge(p, '346');
  await p.getByText('Itens: 0').waitFor();
  await wedge(p, `3*${DEODORANT}`);
  await p.getByText('Itens: 3').waitFor();
  await p.getByRole('button', { name: 'Fechar caixa' }).click();
  // Pressed on the closing screen without giving a next box, this ends the packing and leads to
  // the summary of boxes 12 and 13.
  await p.getByRole('button', { name: 'Fechar Caixa' }).click();
  await p.getByText('Resumo de Caixas: 2').waitFor();
}

/**
 * The mode is held by the emulator, not by the page, so it outlives the scene: whoever sets
 * another mode has to put "ready" back.
 */
async function printerMode(p: Page, ctx: SceneContext, mode: string) {
  await p.request.post(`http://127.0.0.1:${ctx.port}/_printer/mode`, { data: { mode } });
}

/** Order 4004 of LOJA TAQUARAL read in full into box 1, on the label screen. */
async function wholeOrder(p: Page, ctx: SceneContext) {
  await printerReady(p, ctx, 'LOJA TAQUARAL', '4004');
  await wedge(p, '1');
  await wedge(p, '501');
  await p.getByText('Itens: 0').waitFor();
  // Codes and units of the order; they add up to 5 + 8 + 10 + 4 + 4 + 6 = 37, the total awaited
  // below. A changed quantity has to change that total too.
  const lines = [
    ['7892892025291', 5],
    ['7892978321415', 8],
    ['7891559098302', 10],
    ['7891043565532', 4],
    ['7892462865739', 4],
    ['7891086663196', 6],
  ] as const;
  for (const [ean, units] of lines) await wedge(p, `${units}*${ean}`);
  await p.getByText('Itens: 37').waitFor();
  await p.getByRole('button', { name: 'Fechar caixa' }).click();
  await p.getByRole('button', { name: 'Fechar Caixa' }).click();
  await p.getByText('Resumo de Caixas: 1').waitFor();
}

/**
 * Helpers with the signature of `steps` serve as scenes directly. The names run from 50 to 59 and
 * then from 5a, which keeps them in sequence when sorted.
 */
export const checkoutScenes: Scene[] = [
  {
    name: '50-checkout-rotas',
    steps: async (p, ctx) => {
      await openMenu(p, ctx, 'Checkout');
      await p.getByText('Selecione uma rota acima.').waitFor();
    },
  },
  { name: '51-checkout-pedidos', steps: orders },
  { name: '52-checkout-iniciar', steps: start },
  { name: '53-checkout-leitura', steps: read },
  {
    name: '54-checkout-acima',
    steps: async (p, ctx) => {
      await read(p, ctx);
      // Six are already in the box and a code without a quantity counts as one, so this seventh
      // unit is refused.
      await wedge(p, MOISTURISER);
      await p.getByText('Quantidade acima do solicitado!').waitFor();
    },
  },
  {
    name: '55-checkout-fechar-caixa',
    steps: async (p, ctx) => {
      await read(p, ctx);
      await p.getByRole('button', { name: 'Fechar caixa' }).click();
      await p.getByRole('heading', { name: 'Checkout - Fechar caixa' }).waitFor();
      // Typed without Enter, unlike in `labels`, so the closing screen stays up with its fields
      // filled.
      await p.keyboard.type('13');
      await p.getByLabel('Lacre').filter({ visible: true }).fill('346');
    },
  },
  { name: '56-checkout-etiquetas', steps: labels },
  {
    name: '57-checkout-outro-pedido',
    steps: async (p, ctx) => {
      await read(p, ctx);
      // Two steps back lead from the reading to the list of orders, with 4001 still under way;
      // that is what makes opening 4002 bring up the notice.
      await p.getByRole('button', { name: 'Voltar' }).click();
      await p.getByRole('button', { name: 'Voltar' }).click();
      await p.getByText('ID:4002').click();
      await p.getByText('Checkout em andamento').waitFor();
    },
  },
  {
    name: '58-checkout-aviso-ip',
    steps: async (p, ctx) => {
      await labels(p, ctx);
      // The name must be exact: "Imprimir Etiquetas sem alert" is on the same screen and contains
      // it.
      await p.getByRole('button', { name: 'Imprimir Etiquetas', exact: true }).click();
      await p.getByText('Será impresso no IP:127.0.0.1').waitFor();
    },
  },
  {
    name: '59-checkout-id-etiqueta',
    steps: async (p, ctx) => {
      await labels(p, ctx);
      await p.getByRole('button', { name: 'Imprimir Etiquetas', exact: true }).click();
      await p.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
      await p.getByText('Imprimindo etiqueta :1').waitFor();
    },
  },
  {
    name: '5a-checkout-sem-papel',
    steps: async (p, ctx) => {
      await labels(p, ctx);
      await printerMode(p, ctx, 'paperOut');
      await p.getByRole('button', { name: 'Imprimir etiqueta da caixa 13' }).click();
      await p.getByText('Etiqueta 1/2 não impressa: Sem papel').waitFor();
      // Only after the message is on screen; later scenes print on the same emulator.
      await printerMode(p, ctx, 'ready');
    },
  },
  {
    name: '5b-checkout-finalizar',
    steps: async (p, ctx) => {
      await labels(p, ctx);
      // The scene ends at the notice that the order was not sent, so 4001 is not used up for the
      // scenes that pack it again.
      await p.getByRole('button', { name: 'Finalizar Pedido' }).click();
      await p.getByText('ainda não foi enviado').waitFor();
    },
  },
  {
    name: '5c-checkout-reaberta',
    steps: async (p, ctx) => {
      await labels(p, ctx);
      await p.getByRole('button', { name: 'Reabrir última caixa' }).click();
      await p.getByText('Caixa 13 reaberta').waitFor();
    },
  },
  {
    name: '5d-checkout-reaberta-leitura',
    steps: async (p, ctx) => {
      await labels(p, ctx);
      await p.getByRole('button', { name: 'Reabrir última caixa' }).click();
      await p.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      // The three units of box 13 alone, not the eleven of both boxes.
      await p.getByText('Itens: 3').waitFor();
    },
  },
  {
    // Sends order 4004 for good: no scene after this one may use it.
    name: '5e-checkout-enviado',
    steps: async (p, ctx) => {
      await wholeOrder(p, ctx);
      await p.getByRole('button', { name: 'Enviar Pedido' }).click();
      await p.getByText('Pedido enviado com sucesso!').waitFor();
    },
  },
  {
    name: '5f-checkout-sim-etiquetas',
    steps: async (p, ctx) => {
      await labels(p, ctx);
      await p.getByRole('button', { name: 'Imprimir Etiquetas sem alert' }).click();
      await p.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
      // The button being enabled again is taken as the end of the printing; the page must not be
      // left before that.
      await p
        .getByRole('button', { name: 'Imprimir Etiquetas sem alert' })
        .and(p.locator(':enabled'))
        .waitFor();
      await p.waitForTimeout(500);
      await p.goto(`http://127.0.0.1:${ctx.port}/_sim/`);
      // Newest first: the labels just printed; those of earlier scenes may still be drawing.
      await p.waitForFunction(() =>
        [...document.images].slice(0, 2).every((i) => i.complete && i.naturalWidth > 0),
      );
      // Brings the labels into the picture; without a `.labels` element it does nothing.
      await p.evaluate(() => document.querySelector('.labels')?.scrollIntoView());
    },
  },
  {
    // A read the server did not answer: the message sits above the code bar.
    name: '5g-checkout-leitura-sem-resposta',
    steps: async (p, ctx) => {
      await read(p, ctx);
      // Set only once `read` is done, as its own scans need their answers. The request comes from
      // the script, not from the page.
      await fetch(`http://127.0.0.1:${ctx.port}/_sim/faults`, {
        method: 'POST',
        body: JSON.stringify({ path: 'up/wsf_produto_nf.php', fault: 'reset' }),
      });
      await wedge(p, DEODORANT);
      await p.getByText(/^Sem resposta do servidor/).waitFor();
    },
  },
];
