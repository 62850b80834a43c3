// The kill loop: a burst of reads into one checkout box, the lookups answered in 250 ms so the
// reads overlap, and the page killed (every tenth time the whole browser) at a random point of
// the burst; the app started again on the same profile must hold every read it had shown as
// taken. Prints how many kills lost a read. Not a test: `npx tsx scripts/kill-loop.ts [KILLS]`.
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { KillableBrowser } from '../packages/app/e2e/kill';
import { buildDemoData } from '../packages/backoffice/src/db/demo';
import { type Demo, startDemo } from './lib/demo';

const KILLS = Number(process.argv[2] ?? 100);
const BURST = 20;
const ORDER = '4001';

/** Every unit order 4001 asks for, its products taken in turn. */
function orderCodes(): string[] {
  // Works on copies of the quantities, so counting down leaves the demo data alone. Quantities 2
  // and 1 of products A and B give A, B, A: each pass takes one unit of every product that still
  // has some. An exhausted line may drop below zero, which the loop's test ignores.
  const data = buildDemoData();
  const left = (data.invoices.find((n) => n.id === Number(ORDER))?.lines ?? []).map((l) => ({
    ean: data.products.find((p) => p.id === l.productId)?.ean ?? '',
    units: l.quantity,
  }));
  const codes: string[] = [];
  while (left.some((l) => l.units > 0)) for (const l of left) if (l.units-- > 0) codes.push(l.ean);
  return codes;
}

/**
 * Rows still waiting for their lookup carry the pending class and are left out, so only reads
 * shown as taken are held against the database.
 */
const TAKEN = `() => [...document.querySelectorAll('[data-testid="leitura"]')]
  .filter((e) => !e.classList.contains('imc-read-pending')).map((e) => e.textContent)`;

/** The checkout's lists as stored, read straight from the database. */
function storedReads(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((ok, ko) => {
        const r = indexedDB.open('imc');
        r.onerror = () => ko(r.error);
        r.onsuccess = () => {
          // IndexedDB compares array keys item by item, so this range holds the dataChk entries
          // whose second part is a number from 1 up, and no other list's.
          const range = IDBKeyRange.bound(['dataChk', 1], ['dataChk', Number.POSITIVE_INFINITY]);
          const c = r.result.transaction('lists').objectStore('lists').count(range);
          c.onsuccess = () => {
            r.result.close();
            ok(c.result);
          };
        };
      }),
  );
}

/** Both checkout lists emptied, before the app opens them. */
function emptyLists(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((ok, ko) => {
        const r = indexedDB.open('imc');
        r.onerror = () => ko(r.error);
        r.onsuccess = () => {
          const tx = r.result.transaction('lists', 'readwrite');
          for (const k of ['dataChk', 'dataCx'])
            tx.objectStore('lists').delete(IDBKeyRange.bound([k, 1], [k, Number.POSITIVE_INFINITY]));
          // Waits for the transaction, not for the single deletes, so the lists are committed as
          // empty before the app reads them.
          tx.oncomplete = () => {
            r.result.close();
            ok();
          };
        };
      }),
  );
}

/**
 * Takes a page from the start screen to an empty checkout ready for reads. The server settings are
 * entered only in the first round; later rounds depend on the profile having kept them.
 */
async function toReading(page: Page, demo: Demo, first: boolean) {
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Menu' })
    .or(page.getByRole('button', { name: 'Login' }))
    .waitFor();
  if (first) {
    await page.getByRole('button', { name: /Configure aqui\./ }).click();
    const field = (label: string | RegExp) =>
      page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
    await field('Servidor Externo').fill('http://127.0.0.1');
    await field('Porta WS').fill(String(demo.office.port));
    await field('Token').fill('123456');
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Voltar' }).click();
  }
  await page
    .getByLabel(/^(Login|E-mail)$/)
    .filter({ visible: true })
    .fill('demo');
  await page.getByLabel('Senha', { exact: true }).filter({ visible: true }).fill('demo');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('navigation', { name: 'Menu' }).waitFor();
  // Must come after the app has loaded, so that the database exists, and before Checkout is
  // opened. Reads left by the previous round would otherwise raise the stored count and hide a
  // loss.
  await emptyLists(page);
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await page.getByText('Rotas', { exact: true }).click();
  await page.getByRole('dialog').getByText('LOJA CENTRO', { exact: true }).click();
  await page.getByText(`ID:${ORDER}`).click();
  await page.getByRole('heading', { name: 'Checkout - iniciar' }).waitFor();
  for (const text of ['1', '9']) {
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  }
  await page.getByText('Itens: 0', { exact: true }).waitFor();
}

async function main() {
  // Port 0 takes free ports and the data stays in memory, so a run needs no fixed port and leaves
  // no back-office data behind.
  const demo = await startDemo({
    port: 0,
    host: '127.0.0.1',
    data: ':memory:',
    staticDir: resolve('packages/app/dist'),
    printerPort: 0,
    quiet: true,
  });
  const codes = orderCodes().slice(0, BURST);
  const b = new KillableBrowser(demo.office.url);
  let lost = 0;
  let shownTotal = 0;
  let pendingAtKill = 0;
  try {
    let page = await b.start();
    for (let i = 0; i < KILLS; i++) {
      // Rounds 10, 20, 30 and so on, which agrees with the KILLS / 10 printed at the end.
      const wholeBrowser = i % 10 === 9;
      await b.context.route('**/up/wsf_produto_nf.php', async (route) => {
        await new Promise((r) => setTimeout(r, 250));
        // The page may be killed during the 250 ms, and continuing its request then fails; that is
        // expected here.
        await route.continue().catch(() => undefined);
      });
      await toReading(page, demo, i === 0);
      b.taken = [];
      await b.watchTaken(TAKEN);
      // Killed once a random number of rows are shown taken, a few ms more at random.
      const at = 1 + Math.floor(Math.random() * (BURST - 1));
      // Runs alongside the polling below, so the kill lands while codes are still being typed or
      // looked up. With a burst of 20 the threshold goes from 1 to 19. The catch absorbs the error
      // of typing into a dead page.
      const typing = (async () => {
        for (const code of codes) {
          await page.keyboard.type(code, { delay: 1 });
          await page.keyboard.press('Enter');
        }
      })().catch(() => undefined);
      const until = Date.now() + 20_000;
      // Gives up waiting after 20 s and kills anyway, so a stuck burst cannot hang the loop.
      while (b.taken.length < at && Date.now() < until) await new Promise((r) => setTimeout(r, 2));
      await new Promise((r) => setTimeout(r, Math.random() * 30));
      pendingAtKill += await page
        .evaluate(() => document.querySelectorAll('.imc-read-pending').length)
        .catch(() => 0);
      await (wholeBrowser ? b.killBrowser() : b.killRenderer());
      // The typing reads the page variable on every key, so it has to end before that variable is
      // given the restarted page.
      await typing;
      // Counted after the kill, so rows that turned taken after the threshold was reached are
      // included.
      const shown = b.taken.length;
      page = await b.restart(wholeBrowser);
      // The database belongs to the app's origin, so the page must be there before it can be read.
      await page.goto('/');
      const kept = await storedReads(page);
      shownTotal += shown;
      // More stored than shown is no loss: a read may be saved just before its row changes. With 7
      // shown, 8 stored passes and 6 counts. The tally is of kills, however many reads each one
      // lost.
      if (kept < shown) {
        lost++;
        console.log(`kill ${i + 1}: ${shown} reads shown taken, ${kept} stored`);
      }
    }
  } finally {
    await b.close();
    await demo.close();
  }
  console.log(
    `${KILLS} kills (${Math.floor(KILLS / 10)} of the whole browser) in bursts of ${BURST} reads: ${lost} lost a read shown as taken; ${shownTotal} reads shown taken in all, ${pendingAtKill} rows pending at the kills`,
  );
  process.exitCode = lost === 0 ? 0 : 1;
}

await main();
