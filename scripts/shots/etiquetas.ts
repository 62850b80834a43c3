/*
 * Pictures the reprinting of box labels, from the choice of a route or the search by id to the
 * printed result. `reprint` sets up the printer and logs in, `search` types an id, and `caixas`
 * joins them to reach order 4013 with its three boxes. The scenes that print start from `caixas`.
 * The printer mode and the printed labels are kept by the servers, not by the page, and so carry
 * over between scenes.
 */
import type { Page } from 'playwright-core';
import type { Scene, SceneContext } from './common';

/** Logged in with the emulated printer saved as "IP Impressora", on the reprint screen. */
async function reprint(p: Page, ctx: SceneContext) {
  await p.getByRole('button', { name: /Configure aqui\./ }).click();
  await p.getByLabel('Servidor Externo').filter({ visible: true }).fill('http://127.0.0.1');
  await p.getByLabel('Porta WS').filter({ visible: true }).first().fill(String(ctx.port));
  await p.getByLabel('Token', { exact: true }).filter({ visible: true }).fill('123456');
  // Has to be in place before "Salvar". `openMenu` doesn't fill it in, so the setup and login are
  // spelled out here.
  await p.getByLabel('IP Impressora').fill('127.0.0.1');
  await p.getByRole('button', { name: 'Salvar', exact: true }).click();
  await p.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await p.getByRole('button', { name: 'Voltar' }).click();
  await p.getByLabel('Login', { exact: true }).filter({ visible: true }).fill('demo');
  await p.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill('demo');
  await p.getByRole('button', { name: 'Login', exact: true }).click();
  await p.getByRole('button', { name: 'Reimprimir Etiqueta', exact: true }).click();
  // The hint shows that the screen is open with no route chosen yet, the starting point for both
  // the route list and the search.
  await p.getByText('Selecione uma rota acima.').waitFor();
}

/**
 * Fills in the id without submitting it: one scene pictures just that, the others press
 * "Pesquisar" themselves.
 */
async function search(p: Page, id: string) {
  await p.getByRole('button', { name: 'Pesquisar por ID NFE' }).click();
  await p.getByLabel('Pesquisar por ID NFE:').fill(id);
}

async function caixas(p: Page, ctx: SceneContext) {
  await reprint(p, ctx);
  await search(p, '4013');
  await p.getByRole('button', { name: 'Pesquisar' }).click();
  await p.getByText('Resumo de Caixas: 3').waitFor();
}

/**
 * Takes effect for whatever prints next, in this scene or a later one, until another mode is
 * posted.
 */
async function printerMode(p: Page, ctx: SceneContext, mode: string) {
  await p.request.post(`http://127.0.0.1:${ctx.port}/_printer/mode`, { data: { mode } });
}

export const labelScenes: Scene[] = [
  {
    name: '90-reimpressao-rotas',
    steps: async (p, ctx) => {
      await reprint(p, ctx);
      await p.getByText('Rotas', { exact: true }).filter({ visible: true }).click();
      // The other way to order 4013, through its route instead of its id.
      await p.getByRole('dialog').getByText('ROTA 10 - CAMPINAS', { exact: true }).click();
      await p.getByText('ID:4013').waitFor();
    },
  },
  {
    name: '91-reimpressao-pesquisa',
    steps: async (p, ctx) => {
      await reprint(p, ctx);
      await search(p, '4013');
    },
  },
  {
    name: '92-reimpressao-nao-encontrado',
    steps: async (p, ctx) => {
      await reprint(p, ctx);
      // An id the simulated back office does not have, to bring up the message.
      await search(p, '9999');
      await p.getByRole('button', { name: 'Pesquisar' }).click();
      await p.getByText('Esse idnfe não foi encontrado!').waitFor();
    },
  },
  { name: '93-reimpressao-caixas', steps: caixas },
  {
    name: '94-reimpressao-aviso-ip',
    steps: async (p, ctx) => {
      await caixas(p, ctx);
      await p.getByRole('button', { name: 'Imprimir Etiquetas' }).click();
      await p.getByText('Será impresso no IP:127.0.0.1').waitFor();
    },
  },
  {
    name: '95-reimpressao-sem-papel',
    steps: async (p, ctx) => {
      await caixas(p, ctx);
      // After `caixas`, so that only the printing meets the lack of paper.
      await printerMode(p, ctx, 'paperOut');
      await p.getByRole('button', { name: 'Imprimir etiqueta da caixa 3' }).click();
      await p.getByText('Etiqueta 1/3 não impressa: Sem papel').waitFor();
      // Puts the paper back for the scenes that follow, once the message is shown.
      await printerMode(p, ctx, 'ready');
    },
  },
  {
    name: '96-sim-etiquetas',
    steps: async (p, ctx) => {
      await caixas(p, ctx);
      await p.getByRole('button', { name: 'Imprimir Etiquetas' }).click();
      await p.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
      // The button must be back after the dialog before the app is left for the back office page,
      // where the printed labels are shown.
      await p.getByRole('button', { name: 'Imprimir Etiquetas' }).waitFor();
      await p.waitForTimeout(500);
      await p.goto(`http://127.0.0.1:${ctx.port}/_sim/`);
      // Newest first: the labels just printed; those of earlier scenes may still be drawing.
      await p.waitForFunction(() =>
        [...document.images].slice(0, 2).every((i) => i.complete && i.naturalWidth > 0),
      );
      await p.evaluate(() => document.querySelector('.labels')?.scrollIntoView());
    },
  },
];
