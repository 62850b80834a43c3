/*
 * Exercises the reading screen of the checkout: scanned codes become rows, rows fill boxes, and
 * the product lookup of the simulated back office is asked on the way. The flows cover sealed
 * boxes, extra volumes, reads typed faster than the replies return, and reads left behind by
 * another order. They share the running unit counter as their signal that a read has landed, and
 * the box rows of the label screen as the final result.
 */
import { expect, test } from './fixtures';
import {
  boxesShown,
  checkoutOrders,
  closeLast,
  DEODORANT,
  itens,
  MOISTURISER,
  nextBox,
  ORDER,
  readRow,
  readRows,
  SHAMPOO,
  startBox,
} from './pages/checkout';
import { acceptDialog, wedge } from './pages/coleta';
import { invoiceRow } from './pages/notas';

/**
 * A row is yellow while its product is short of the ordered quantity and white once it is reached.
 * Both are written as `rgb()` because the computed style reports colours in that form.
 */
const YELLOW = 'rgb(255, 241, 118)';
const WHITE = 'rgb(255, 255, 255)';

test('an order packed into two sealed boxes with a scanner', async ({ page, sim }) => {
  await checkoutOrders(page, sim);
  await expect(invoiceRow(page, ORDER)).toContainText(`NFE:279915 de `);
  await invoiceRow(page, ORDER).click();
  await startBox(page, '12', '345');
  await expect(page.getByRole('heading', { name: `Checkout - Pedido: ${ORDER}` })).toBeVisible();

  // The keyboard stays down until the field is tapped; the scanner types either way.
  const code = page.getByLabel('Código').filter({ visible: true });
  await expect(code).toBeFocused();
  await expect(code).toHaveAttribute('inputmode', 'none');

  await wedge(page, `3*${MOISTURISER.ean}`);
  await expect(itens(page, 3)).toBeVisible();
  // Three of the six units ordered, so the row is still yellow.
  await expect(readRow(page, MOISTURISER.desc, 3)).toHaveCSS('background-color', YELLOW);
  await wedge(page, `3*${MOISTURISER.ean}`);
  await expect(itens(page, 6)).toBeVisible();
  // Both rows of the product turn white when its reads reach the order's quantity.
  await expect(readRow(page, MOISTURISER.desc, 3)).toHaveCount(2);
  // `all()` takes the rows present at that moment without waiting, so the count of 2 has to be
  // awaited first; otherwise the loop could miss a row.
  for (const row of await readRow(page, MOISTURISER.desc, 3).all()) {
    await expect(row).toHaveCSS('background-color', WHITE);
  }
  // A seventh unit is one too many: the read is refused, the counter stays at 6 and the field gets
  // the focus back, so the next scan is not lost.
  await wedge(page, MOISTURISER.ean);
  await acceptDialog(page, 'Quantidade acima do solicitado!');
  await expect(itens(page, 6)).toBeVisible();
  await expect(code).toBeFocused();

  // Each tap switches the on-screen keyboard, first to the telephone layout and then off again.
  await code.click();
  await expect(code).toHaveAttribute('inputmode', 'tel');
  await code.click();
  await expect(code).toHaveAttribute('inputmode', 'none');

  await nextBox(page, '13', '346');
  await wedge(page, `2*${DEODORANT.ean}`);
  // The counter starts afresh with box 13, while the 6 units of box 12 stay with it.
  await expect(itens(page, 2)).toBeVisible();
  await expect(page.getByText('Caixa 13  Lacre 346')).toBeVisible();
  await closeLast(page);
  await expect(page.getByText('Resumo de Caixas: 2')).toBeVisible();
  expect(await boxesShown(page)).toEqual([
    ' Caixa: 13| Lacre: 346| Qtde Itens: 2',
    ' Caixa: 12| Lacre: 345| Qtde Itens: 6',
  ]);
  // Each read asks for its product anew, even one already read. The three lookups of the first
  // product are its two accepted reads and the refused one, and the code goes out without its `3*`
  // prefix.
  const lookups = await sim.requests('up/wsf_produto_nf.php');
  expect(lookups.map((r) => new URLSearchParams(r.body).get('ean'))).toEqual([
    MOISTURISER.ean,
    MOISTURISER.ean,
    MOISTURISER.ean,
    DEODORANT.ean,
  ]);
});

test('an extra-volume checkout gives every unit a box of its own', async ({ page, sim }) => {
  await checkoutOrders(page, sim);
  await invoiceRow(page, ORDER).click();
  await page.getByLabel('Volume Extra?').check();
  await page.getByRole('button', { name: 'Iniciar Leitura' }).click();
  await expect(page.getByText('Volume extra', { exact: true })).toBeVisible();
  // With extra volumes the counter runs on over the boxes, 2 + 1 = 3, and each unit becomes a box
  // with neither number nor seal.
  await wedge(page, `2*${SHAMPOO.ean}`);
  await expect(itens(page, 2)).toBeVisible();
  await wedge(page, DEODORANT.ean);
  await expect(itens(page, 3)).toBeVisible();
  await closeLast(page);
  await expect(page.getByText('Resumo de Caixas: 3')).toBeVisible();
  expect(await boxesShown(page)).toEqual(Array(3).fill(' Caixa: Vol. Extra| Lacre: | Qtde Itens: 1'));
});

test('a burst of 20 reads ends with exactly the units ordered', async ({ page, sim }) => {
  // Twenty held replies and their alerts take long on a busy machine.
  test.slow();
  // Replies slower than the typing, so the reads run side by side, as over a handheld's network.
  await page.route('**/up/wsf_produto_nf.php', async (route) => {
    // The real reply is fetched first and held for 1.5 s afterwards. Fulfilling fails if the page
    // has gone by then, which must not fail the test, so that error is dropped.
    const response = await route.fetch();
    await new Promise((r) => setTimeout(r, 1_500));
    await route.fulfill({ response }).catch(() => undefined);
  });
  await checkoutOrders(page, sim);
  await invoiceRow(page, ORDER).click();
  await startBox(page, '1', '9');
  // 12 units of a product ordered 12, six of others, then two more of the first.
  const codes = [
    ...Array(12).fill(SHAMPOO.ean),
    ...Array(3).fill(DEODORANT.ean),
    ...Array(3).fill(MOISTURISER.ean),
    SHAMPOO.ean,
    SHAMPOO.ean,
  ];
  // A scanner types a whole code and Enter without pause; the two reads too many come last.
  for (const c of codes) {
    // The counter is deliberately not awaited between codes: the reads have to overlap for the
    // limit of 12 to be tested against replies still on their way.
    await page.keyboard.type(c);
    await page.keyboard.press('Enter');
  }
  // One refusal each, shown one over the other; Enter answers the one on top.
  const refusals = page.getByText('Quantidade acima do solicitado!');
  // Runs with 2 refusals becoming 1, then 1 becoming 0. Waiting for the full count before each
  // Enter keeps the key from landing in the code field.
  for (const left of [1, 0]) {
    await expect(refusals).toHaveCount(left + 1);
    await page.keyboard.press('Enter');
    await expect(refusals).toHaveCount(left);
  }
  // Twenty reads less the two refused: 12 + 3 + 3 = 18.
  await expect(itens(page, 18)).toBeVisible();
  // The refused reads were looked up too, so the requests count all 20.
  expect(await sim.requests('up/wsf_produto_nf.php')).toHaveLength(20);
  await closeLast(page);
  expect(await boxesShown(page)).toEqual([' Caixa: 1| Lacre: 9| Qtde Itens: 18']);
});

test('another order’s reads found at the start: back to that order, then discarded', async ({
  page,
  sim,
}) => {
  await checkoutOrders(page, sim);
  await invoiceRow(page, ORDER).click();
  await startBox(page, '12', '345');
  await wedge(page, `3*${MOISTURISER.ean}`);
  await expect(itens(page, 3)).toBeVisible();
  // The first step back leaves the reading screen for the box screen, the second leaves that for
  // the list of orders.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();

  await invoiceRow(page, '4002').click();
  const question = page.getByRole('dialog');
  // Counts reads, not units: `3*` with a code is one read of three units.
  await expect(question).toContainText('Este aparelho guarda 1 leitura do pedido 4001');
  await question.getByRole('button', { name: 'Voltar ao pedido 4001' }).click();
  await expect(page.getByText('Pedido 4001', { exact: true })).toBeVisible();
  await startBox(page, '12', '345');
  // The row is still there after the detour, so neither leaving the order nor the question removed
  // it.
  await expect(readRow(page, MOISTURISER.desc, 3)).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();

  await invoiceRow(page, '4002').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Descartar' }).click();
  const confirm = page.getByRole('dialog');
  // Both questions are dialogs, so waiting for this text makes sure the second one is showing
  // before its button is pressed.
  await expect(confirm).toContainText('Excluir 1 leitura do pedido 4001?');
  await confirm.getByRole('button', { name: 'Excluir' }).click();
  await expect(page.getByText('Pedido 4002', { exact: true })).toBeVisible();
  await startBox(page, '20', '200');
  await expect(page.getByRole('heading', { name: 'Checkout - Pedido: 4002' })).toBeVisible();
  // Order 4002 opens without rows: the discarded read of 4001 has not been carried over.
  await expect(readRows(page)).toHaveCount(0);
});
