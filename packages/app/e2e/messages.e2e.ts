import type { Locator, Page } from '@playwright/test';
import { expect, type Sim, test } from './fixtures';
import {
  closeLast,
  DEODORANT,
  itens,
  MOISTURISER,
  nextBox,
  ORDER,
  SHAMPOO,
  startBox,
  storeOrders,
  withPrinter,
} from './pages/checkout';
import { acceptDialog, swipe, wedge } from './pages/coleta';
import { inventoryWithOneRead } from './pages/estoque';
import { invoiceRow } from './pages/notas';

/** A message of the snack bar, found by its text (also while a dialog covers it). */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

/** A notice of the label batch, answered "Ok". */
async function okNotice(page: Page, text: string) {
  const notice = page.getByRole('dialog').filter({ hasText: text });
  await notice.getByRole('button', { name: 'Ok' }).click();
  await expect(notice).toBeHidden();
}

const label = (i: number, why: string) => `Etiqueta ${i} / 3 não impressa: ${why}`;

/** Three boxes of order 4001, one unit each, on the label screen. */
async function threeBoxes(page: Page, sim: Sim) {
  const home = await withPrinter(page, sim);
  await storeOrders(page, home, 'LOJA CENTRO', ORDER);
  await invoiceRow(page, ORDER).click();
  await startBox(page, '21', '501');
  await wedge(page, MOISTURISER.ean);
  await expect(itens(page, 1)).toBeVisible();
  await nextBox(page, '22', '502');
  await wedge(page, DEODORANT.ean);
  await expect(itens(page, 1)).toBeVisible();
  await nextBox(page, '23', '503');
  await wedge(page, SHAMPOO.ean);
  await expect(itens(page, 1)).toBeVisible();
  await closeLast(page);
}

/**
 * Reads the messages in turn: one snack bar at a time, each of them once, the next only after it
 * has gone. Answers from the printer may come in any order, so the order is not checked.
 */
async function readInTurn(
  page: Page,
  texts: string[],
  dismiss: (shown: Locator, i: number) => Promise<void>,
) {
  const left = new Set(texts);
  for (let i = 0; i < texts.length; i++) {
    const shown = page.getByRole('alert');
    await expect(shown).toHaveCount(1);
    const text = (await shown.textContent()) ?? '';
    expect([...left]).toContain(text);
    left.delete(text);
    await dismiss(shown, i);
    await expect(snack(page, text)).toHaveCount(0);
  }
}

test('every label of a batch that did not print is told, one message after another', async ({
  page,
  sim,
  printer,
}) => {
  test.setTimeout(60_000);
  await threeBoxes(page, sim);

  // With notices: label 1 meets a printer out of paper, labels 2 and 3 a paused one. The answers
  // come while the next notice is open, and wait behind it.
  await printer.setMode('paperOut');
  await page.getByRole('button', { name: 'Imprimir Etiquetas', exact: true }).click();
  await okNotice(page, 'Será impresso no IP:127.0.0.1');
  await okNotice(page, 'Imprimindo etiqueta :1');
  await expect(page.getByRole('dialog')).toContainText('Imprimindo etiqueta :2');
  await expect(snack(page, label(1, 'Sem papel'))).toBeVisible();
  await printer.setMode('paused');
  await okNotice(page, 'Imprimindo etiqueta :2');
  await okNotice(page, 'Imprimindo etiqueta :3');
  await readInTurn(
    page,
    [label(1, 'Sem papel'), label(2, 'Impressora pausada'), label(3, 'Impressora pausada')],
    async (shown, i) => {
      // A tap, a swipe, and the last one left to go by itself.
      if (i === 0) await shown.click();
      else if (i === 1) await swipe(page, shown);
      else await expect(shown).toHaveCount(0, { timeout: 12_000 });
    },
  );

  // Without notices, the three answers come at once: none replaces another.
  await printer.setMode('paperOut');
  await page.getByRole('button', { name: 'Imprimir Etiquetas sem alert' }).click();
  await okNotice(page, 'Será impresso no IP:127.0.0.1');
  await readInTurn(
    page,
    [1, 2, 3].map((i) => label(i, 'Sem papel')),
    (shown) => shown.click(),
  );
  expect(printer.jobs).toEqual([]);
});

/** A tap at the middle of `target` as a finger does it: whatever is drawn there takes it. */
async function tapAt(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('botão não visível');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const tapCases: Array<{
  name: string;
  /** Up to a snack bar shown over a screen with actions at its foot. */
  arrange: (page: Page, sim: Sim) => Promise<string>;
  button: string;
  reached: (page: Page) => Promise<void>;
}> = [
  {
    name: '"Enviar Movimentações" under "Item excluído"',
    arrange: async (page, sim) => {
      await inventoryWithOneRead(page, sim);
      await swipe(page, page.getByText(/^ARROZ TIPO 1 5KG ID 1$/));
      await page.getByRole('dialog').getByRole('button', { name: 'EXCLUIR' }).click();
      return 'Item excluído';
    },
    button: 'Enviar Movimentações',
    reached: (page) => acceptDialog(page, 'Não há itens para envio. Favor registrar itens.'),
  },
  {
    name: 'the code bar\'s "Fechar caixa" under a read without reply',
    arrange: async (page, sim) => {
      const home = await withPrinter(page, sim);
      await storeOrders(page, home, 'LOJA CENTRO', ORDER);
      await invoiceRow(page, ORDER).click();
      await startBox(page, '31', '601');
      await sim.fault('up/wsf_produto_nf.php', { fault: 'reset' });
      await wedge(page, MOISTURISER.ean);
      return `Sem resposta do servidor: a leitura de ${MOISTURISER.ean} não foi registrada.`;
    },
    button: 'Fechar caixa',
    reached: (page) => expect(page.getByRole('heading', { name: 'Checkout - Fechar caixa' })).toBeVisible(),
  },
];

for (const c of tapCases) {
  test(`a tap on ${c.name} reaches the button, the snack bar sitting above it`, async ({ page, sim }) => {
    const text = await c.arrange(page, sim);
    const shown = snack(page, text);
    await expect(shown).toBeVisible();
    const button = page.getByRole('button', { name: c.button, exact: true });
    const [message, target] = [await shown.boundingBox(), await button.boundingBox()];
    await tapAt(page, button);
    await c.reached(page);
    expect(message!.y + message!.height).toBeLessThanOrEqual(target!.y);
    // The message was not taken away by the tap.
    await expect(shown).toBeVisible();
  });
}
