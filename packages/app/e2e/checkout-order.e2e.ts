// The order being packed is one thing for all its screens: a late reply, the reads of other
// orders left on the device, and units packed as extra volumes.
import { type NfeItFields, nfeIt } from '../../core/src/records/nfeIt';
import { expect, test } from './fixtures';
import {
  boxesShown,
  closeLast,
  DEODORANT,
  itens,
  MOISTURISER,
  nextBox,
  ORDER,
  orderLines,
  readRows,
  SHAMPOO,
  startBox,
  storeOrders,
  withPrinter,
} from './pages/checkout';
import { acceptDialog, loggedIn, visible, wedge } from './pages/coleta';
import { chooseRoute, invoiceRow } from './pages/notas';
import { storedList, upgradedFrom } from './pages/stored';

/** Sent "ok" here, so no other flow packs it. */
const ORDER_4009 = { loja: 'LOJA VILA NOVA', idNF: '4009' };
/**
 * How long the back office holds its reply. The limits of the test that uses it are built on it:
 * 45 s for the whole test and 15 s for the success message, so a longer hold stretches both.
 */
const HOLD_MS = 5_000;

/**
 * Builds one read of a single unit as `dataChk` stores it. `fields` is spread last, so it can
 * replace a default, `idNF` included.
 */
const read = (idNF: string, fields: NfeItFields = {}) =>
  new nfeIt({
    proId: '234',
    proEan: MOISTURISER.ean,
    proQtd: '6',
    lerEmb: '1',
    lerQtd: '1',
    idNF,
    ...fields,
  }).toJson();
/**
 * The order number of each stored read, in stored order and with repeats kept, so a test sees
 * which reads went and whether the rest moved. A list that is absent counts as empty.
 */
const idsOf = (text: string | undefined) =>
  (JSON.parse(text ?? '[]') as Array<{ idNF: string }>).map((r) => r.idNF);

// The reply arrives while another screen of the same order is in front. That screen must take over
// the sent state rather than write its own older copy of the boxes back to the device.
test('a send answered "ok" after going back to the box screen: nothing sent comes back', async ({
  page,
  sim,
}) => {
  test.setTimeout(HOLD_MS + 40_000);
  const home = await loggedIn(page, sim);
  await storeOrders(page, home, ORDER_4009.loja, ORDER_4009.idNF);
  await invoiceRow(page, ORDER_4009.idNF).click();
  await startBox(page, '1', '111');
  // Packed whole, so the back office answers "ok".
  let units = 0;
  // Quantities come from the order's own lines, and `units` keeps the running total. Waiting for
  // that total after each read makes sure one is counted before the next is typed, and it is the
  // figure expected on the box at the end.
  for (const l of await orderLines(sim, ORDER_4009.idNF)) {
    await wedge(page, `${l.proQtd}*${l.proEan}`);
    units += Number(l.proQtd);
    await expect(itens(page, units)).toBeVisible();
  }
  await closeLast(page);

  // The fault has to be in place before the button is pressed, or the reply could arrive before
  // the user goes back.
  await sim.fault('up/up_chk_tab.php', { fault: 'hold', ms: HOLD_MS });
  await page.getByRole('button', { name: 'Enviar Pedido' }).click();
  // The progress sign shows that the send is under way; only then does going back test a late
  // reply.
  await expect(page.getByRole('progressbar', { name: 'Enviando pedido' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Checkout - Fechar caixa' })).toBeVisible();
  await expect(page.getByText('Pedido enviado com sucesso!', { exact: true })).toBeVisible({
    timeout: HOLD_MS + 10_000,
  });
  // Polled, because the message and the emptied list need not appear at the same instant.
  await expect.poll(() => storedList(page, 'dataCx')).toBe('[]');

  // "Fechar Caixa" writes nothing back: the label screen shows the order as it was sent.
  await page.getByRole('button', { name: 'Fechar Caixa', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Checkout - Imprimir Etiquetas' })).toBeVisible();
  // Closing the box again is the step that could store it anew, so both lists are read once more
  // after it.
  expect([await storedList(page, 'dataChk'), await storedList(page, 'dataCx')]).toEqual(['[]', '[]']);
  expect(await boxesShown(page)).toEqual([` Caixa: 1| Lacre: 111| Qtde Itens: ${units}`]);
  // The exact match keeps this lasting mark apart from the longer success message.
  await expect(page.getByText('Pedido enviado', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enviar Pedido' })).toBeDisabled();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('button', { name: 'Iniciar Nova Caixa' })).toBeDisabled();
  // Going back, closing the box again and returning to the label screen caused no second send.
  expect(await sim.requests('up/up_chk_tab.php')).toHaveLength(1);
});

test('reads of two other orders stored: each question names them, each answer removes what it named', async ({
  page,
  sim,
}) => {
  // Plants three reads of 4002, two of 4003 and one of 4001, interleaved, with one closed box. As
  // no order's reads lie together, removing them means picking by order number, not cutting out a
  // run.
  await upgradedFrom(page, sim, {
    dataChk: JSON.stringify([
      read('4002'),
      read('4003'),
      read('4002'),
      read(ORDER),
      read('4002'),
      read('4003'),
    ]),
    dataCx: JSON.stringify([{ caixa: '5', lacre: '55', qtdItens: '3', vExt: null, categoria: null }]),
  });
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await chooseRoute(page, 'LOJA CENTRO');
  const question = page.getByRole('dialog');
  // The order being opened is 4001, so its own read is left out of the question: 3 and 2 are
  // named, out of six stored.
  const asked =
    'Este aparelho guarda 3 leituras do pedido 4002 e 2 do pedido 4003, que ainda não foram finalizados, e 1 caixa fechada.';

  // Back to the first order named: nothing goes.
  await invoiceRow(page, ORDER).click();
  await expect(question).toContainText(asked);
  await question.getByRole('button', { name: 'Voltar ao pedido 4002' }).click();
  await expect(page.getByText('Pedido 4002', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  // Going back to 4002 leaves the six reads as they were, in the same sequence.
  expect(idsOf(await storedList(page, 'dataChk'))).toEqual(['4002', '4003', '4002', ORDER, '4002', '4003']);

  // Discarded after the second yes: exactly those reads and the box; this order's read stays.
  await invoiceRow(page, ORDER).click();
  await expect(question).toContainText(asked);
  await question.getByRole('button', { name: 'Descartar' }).click();
  // The first answer only leads to this second question, which repeats the same counts before
  // anything is removed.
  await expect(question).toContainText(
    'Excluir 3 leituras do pedido 4002, 2 do pedido 4003 e 1 caixa fechada? Isso não poderá ser desfeito.',
  );
  await question.getByRole('button', { name: 'Excluir' }).click();
  await expect(page.getByText(`Pedido ${ORDER}`, { exact: true })).toBeVisible();
  expect(idsOf(await storedList(page, 'dataChk'))).toEqual([ORDER]);
  expect(await storedList(page, 'dataCx')).toBe('[]');
  await startBox(page, '12', '345');
  // The one row is the read of 4001 that was planted and survived the discard.
  await expect(readRows(page)).toHaveCount(1);
});

test('the reading screen’s bin removes this order’s reads, and another order’s stay', async ({
  page,
  sim,
}) => {
  // The read of 4002 lies between the two of 4001, so it must survive the removal of both its
  // neighbours.
  await upgradedFrom(page, sim, {
    dataChk: JSON.stringify([read(ORDER), read('4002'), read(ORDER)]),
    dataCx: '[]',
  });
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await chooseRoute(page, 'LOJA CENTRO');
  // Opening 4002 is a way into the question about 4001; the answer then leads to 4001 with its two
  // reads.
  await invoiceRow(page, '4002').click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText(
    'Este aparelho guarda 2 leituras do pedido 4001, que ainda não foi finalizado.',
  );
  await question.getByRole('button', { name: `Voltar ao pedido ${ORDER}` }).click();
  await startBox(page, '12', '345');
  await expect(readRows(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Limpar checkout' }).click();
  await expect(question).toContainText('Deseja excluir todas as leituras e caixas deste pedido?');
  await question.getByRole('button', { name: 'Excluir' }).click();
  await expect(readRows(page)).toHaveCount(0);
  // The screen lists only the open order's rows, so an empty screen does not show that the read of
  // 4002 is still there. The stored list does.
  expect(idsOf(await storedList(page, 'dataChk'))).toEqual(['4002']);
});

test('extra volumes started on box 12, then box 13: one label per unit', async ({ page, sim, printer }) => {
  const home = await withPrinter(page, sim);
  await storeOrders(page, home, 'LOJA CENTRO', ORDER);
  await invoiceRow(page, ORDER).click();
  await page.getByLabel('Volume Extra?').check();
  // A box number is given but no seal.
  await visible(page, 'Caixa').fill('12');
  await page.getByRole('button', { name: 'Iniciar Leitura' }).click();
  await wedge(page, `3*${SHAMPOO.ean}`);
  await expect(itens(page, 3)).toBeVisible();
  // Box 13 has a seal and is an ordinary box, so the extra volumes end here and its units share
  // one box.
  await nextBox(page, '13', '346');
  await wedge(page, DEODORANT.ean);
  await expect(itens(page, 1)).toBeVisible();
  await closeLast(page);
  await expect(page.getByText('Resumo de Caixas: 4')).toBeVisible();
  // The three units on box 12 become three rows without its number or a seal; with box 13 that
  // makes 3 + 1 = 4.
  expect(await boxesShown(page)).toEqual([
    ' Caixa: 13| Lacre: 346| Qtde Itens: 1',
    ...Array(3).fill(' Caixa: Vol. Extra| Lacre: | Qtde Itens: 1'),
  ]);
  // This button shows a single notice for the whole run, not one per label, and still prints all
  // four.
  await page.getByRole('button', { name: 'Imprimir Etiquetas sem alert' }).click();
  await acceptDialog(page, 'Será impresso no IP:127.0.0.1');
  await expect.poll(() => printer.jobs.length).toBe(4);
});
