import type { Page } from 'playwright-core';
import { chooseStore, countTwo, openMenu, type Scene, type SceneContext } from './common';

/** A price list left on the device as a text that is not a list: kept, and never sent. */
async function unreadablePrices(p: Page) {
  await p.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('imc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('prefs', 'readwrite');
          tx.objectStore('prefs').put('{"não":"é uma lista"}', 'dataPes');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
  );
}

/** The next upload of the count held by the back office for `ms`. */
async function holdCount(ctx: SceneContext, ms: number) {
  await fetch(`http://127.0.0.1:${ctx.port}/_sim/faults`, {
    method: 'POST',
    body: JSON.stringify({ path: 'up/up_inv.php', fault: 'hold', ms }),
  });
}

/** Two products counted, on the sending screen with a store chosen. */
async function countToSend(p: Page, ctx: SceneContext) {
  await countTwo(p, ctx);
  await p.getByRole('button', { name: 'Salvar' }).click();
  await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
  await p.getByRole('button', { name: 'Enviar Inventário' }).click();
  await chooseStore(p);
}

export const listScenes: Scene[] = [
  {
    name: '26-lista-ilegivel',
    steps: async (p, ctx) => {
      await unreadablePrices(p);
      await openMenu(p, ctx, 'Coleta Preços');
      await p.getByText('não pôde ser lida').filter({ visible: true }).waitFor();
    },
  },
  {
    name: '27-envio-lista-ilegivel',
    steps: async (p, ctx) => {
      await unreadablePrices(p);
      await openMenu(p, ctx, 'Coleta Preços');
      await p.getByRole('button', { name: 'Enviar Coleta' }).click();
      await p.getByText('não pôde ser lida').filter({ visible: true }).waitFor();
    },
  },
  {
    // Every list a screen could not fetch offers the same "Tentar novamente".
    name: '28-lojas-falharam',
    steps: async (p, ctx) => {
      await openMenu(p, ctx, 'Coleta Preços');
      await p.route('**/wsf_lojas.php', (route) => route.abort());
      await p.getByRole('button', { name: 'Enviar Coleta' }).click();
      await p.getByRole('button', { name: 'Tentar novamente' }).waitFor();
    },
  },
  {
    name: '97-limpar-lista',
    steps: async (p, ctx) => {
      await countTwo(p, ctx);
      await p.getByRole('button', { name: 'Salvar' }).click();
      await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
      await p.getByRole('button', { name: 'Limpar lista' }).click();
      await p.getByRole('dialog', { name: 'Excluir' }).waitFor();
    },
  },
  {
    name: '98-descartar-lista-ilegivel',
    steps: async (p, ctx) => {
      await unreadablePrices(p);
      await openMenu(p, ctx, 'Coleta Preços');
      await p.getByRole('button', { name: 'Descartar lista' }).click();
      await p.getByRole('dialog', { name: 'Descartar lista' }).waitFor();
    },
  },
  {
    // A reply that takes its time: the button turns, and the back arrow still works.
    name: '99-envio-em-andamento',
    steps: async (p, ctx) => {
      await countToSend(p, ctx);
      await holdCount(ctx, 10_000);
      await p.getByRole('button', { name: 'Enviar Inventário' }).click();
      await p.getByRole('progressbar').filter({ visible: true }).waitFor();
    },
  },
  {
    // The user left before the reply: it comes as a snack bar over the list.
    name: '99-resposta-apos-sair',
    steps: async (p, ctx) => {
      await countToSend(p, ctx);
      await holdCount(ctx, 1_500);
      await p.getByRole('button', { name: 'Enviar Inventário' }).click();
      await p.getByRole('button', { name: 'Voltar' }).click();
      await p.getByText('Inventário enviado com sucesso!').waitFor();
    },
  },
];
