import type { Page } from 'playwright-core';
import { openMenu, type Scene } from './common';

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

export const listasScenes: Scene[] = [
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
];
