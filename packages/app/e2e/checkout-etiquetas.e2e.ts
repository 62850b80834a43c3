/*
 * Packs orders into boxes and follows them through label printing, sending, finishing and
 * reprinting, with a simulated back office and a printer fixture that records its jobs. Reads are
 * typed in as a scanner would, and the counter is awaited at the steps where a later one depends
 * on it. The same boxes are then compared in several places: the rows of the label screen, the
 * printed labels and the `dataChk` and `dataCx` lists stored on the device. The first flow sends
 * its order and the second does not, which decides how finishing behaves.
 */
import { expect, test } from './fixtures';
import {
  boxesShown,
  closeLast,
  DEODORANT,
  itens,
  MOISTURISER,
  nextBox,
  ORDER,
  startBox,
  storeOrders,
  withPrinter,
} from './pages/checkout';
import { acceptDialog, wedge } from './pages/coleta';
import { chooseRoute, invoiceRow } from './pages/notas';
import { storedList } from './pages/stored';

/** Order 4003 of LOJA TAQUARAL, line by line: 12, 8, 7 and 1 units. Sent here, so no other flow uses it. */
const ORDER_4003 = {
  idNF: '4003',
  lines: [
    ['7891903097647', 12],
    ['7892462272247', 8],
    ['7892634968343', 7],
    ['7892419513164', 1],
  ] as const,
};

/** The text of the ^FD field that follows `after` in a label. */
const field = (zpl: string, after: string) => new RegExp(`${after}[^\\n]*\\^FD([^^]*)\\^FS`).exec(zpl)?.[1];

test('two boxes labelled, the order sent and finished, then offered for reprint', async ({
  page,
  sim,
  printer,
}) => {
  const home = await withPrinter(page, sim);
  await storeOrders(page, home, 'LOJA TAQUARAL', ORDER_4003.idNF);
  await invoiceRow(page, ORDER_4003.idNF).click();
  await startBox(page, '1', '111');
  const [first, ...rest] = ORDER_4003.lines;
  // The number before the asterisk multiplies the read, so `12*` and the code puts twelve units in
  // box 1 at once.
  await wedge(page, `${first[1]}*${first[0]}`);
  await expect(itens(page, 12)).toBeVisible();
  await nextBox(page, '2', '222');
  for (const [ean, units] of rest) await wedge(page, `${units}*${ean}`);
  // The counter belongs to the open box: 8 + 7 + 1 = 16, without the 12 units of box 1.
  await expect(itens(page, 16)).toBeVisible();
  await closeLast(page);
  await expect(page.getByText('Resumo de Caixas: 2')).toBeVisible();
  // The last box closed comes first, an order the labels below follow too.
  expect(await boxesShown(page)).toEqual([
    ' Caixa: 2| Lacre: 222| Qtde Itens: 16',
    ' Caixa: 1| Lacre: 111| Qtde Itens: 12',
  ]);

  await page.getByRole('button', { name: 'Imprimir Etiquetas', exact: true }).click();
  // The notices come one after another, the printer's address and then one per label, and each has
  // to be answered before the next is looked for.
  for (const text of ['Será impresso no IP:127.0.0.1', 'Imprimindo etiqueta :1', 'Imprimindo etiqueta :2']) {
    const notice = page.getByRole('dialog');
    await expect(notice).toContainText(text);
    await notice.getByRole('button', { name: 'Ok' }).click();
  }
  // Jobs arrive on their own time, so both are awaited before their contents are read.
  await expect.poll(() => printer.jobs.length).toBe(2);
  // Each label is cut down to its volume number, the content of its QR code and its seal. Volumes
  // are numbered in the order of the rows, so box 2 is "1 / 2" and box 1 is "2 / 2". The pattern
  // for the volume crosses line breaks by itself, since `field` only searches the rest of one line
  // after its match.
  expect(
    printer.jobs.map((z) => [
      field(z, 'Volume[\\s\\S]*?\\^FO50,690'),
      /\^FDQA,([^^]*)\^FS/.exec(z)?.[1],
      field(z, '\\^FO50,460'),
    ]),
  ).toEqual([
    ['1 / 2', '2', 'Lacre: 222'],
    ['2 / 2', '1', 'Lacre: 111'],
  ]);

  await page.getByRole('button', { name: 'Enviar Pedido' }).click();
  await acceptDialog(page, 'Pedido enviado com sucesso!');
  // An accepted send empties both lists on the device, the reads and the closed boxes.
  expect([await storedList(page, 'dataChk'), await storedList(page, 'dataCx')]).toEqual(['[]', '[]']);
  // The rows stay, and the order is not sent twice.
  await expect(page.getByText('Resumo de Caixas: 2')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enviar Pedido' })).toBeDisabled();
  // The comparison covers the order of the keys as well as their names, because `Object.keys`
  // keeps the order of the JSON text. A key added, dropped or moved fails here.
  const [sent] = await sim.requests('up/up_chk_tab.php');
  expect(Object.keys(JSON.parse(sent?.body ?? '{}'))).toEqual([
    'itens',
    'versao',
    'usuario',
    'tempo',
    'idLicenca',
  ]);

  // Sent, the order finishes without a question; packed, it leaves the checkout list.
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
  // Another order of the list is awaited first: a count of zero would also hold for a list still
  // loading.
  await expect(invoiceRow(page, '4004')).toBeVisible();
  await expect(invoiceRow(page, ORDER_4003.idNF)).toHaveCount(0);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await home.entry('Reimprimir Etiqueta').click();
  await chooseRoute(page, 'ROTA 10 - CAMPINAS');
  await invoiceRow(page, ORDER_4003.idNF).click();
  await expect(page.getByText('Resumo de Caixas: 2')).toBeVisible();
  // Reprinting must give the same two rows in the same order, although the send emptied the lists
  // on the device.
  expect(await boxesShown(page)).toEqual([
    ' Caixa: 2| Lacre: 222| Qtde Itens: 16',
    ' Caixa: 1| Lacre: 111| Qtde Itens: 12',
  ]);
});

test('a printer out of paper says so; the last box reopened takes the next reads', async ({
  page,
  sim,
  printer,
}) => {
  const home = await withPrinter(page, sim);
  await storeOrders(page, home, 'LOJA CENTRO', ORDER);
  await invoiceRow(page, ORDER).click();
  await startBox(page, '12', '345');
  await wedge(page, `3*${MOISTURISER.ean}`);
  await nextBox(page, '13', '346');
  await wedge(page, `2*${DEODORANT.ean}`);
  await expect(itens(page, 2)).toBeVisible();
  await closeLast(page);

  await printer.setMode('paperOut');
  // Box 13 was closed last, so its label is number 1 of 2 even when printed alone.
  await page.getByRole('button', { name: 'Imprimir etiqueta da caixa 13' }).click();
  await expect(page.getByText('Etiqueta 1/2 não impressa: Sem papel')).toBeVisible();
  // Read only after the message is on screen, when the attempt has already failed.
  expect(printer.jobs).toEqual([]);

  // Reopening keeps the box's number, seal and 2 units; one more read makes 3. Box 12 stays at its
  // own 3, so both rows end with the same count.
  await page.getByRole('button', { name: 'Reabrir última caixa' }).click();
  await acceptDialog(page, 'Caixa 13 reaberta');
  await expect(page.getByRole('heading', { name: `Checkout - Pedido: ${ORDER}` })).toBeVisible();
  await expect(itens(page, 2)).toBeVisible();
  await expect(page.getByText('Caixa 13  Lacre 346')).toBeVisible();
  await wedge(page, DEODORANT.ean);
  await expect(itens(page, 3)).toBeVisible();
  await closeLast(page);
  expect(await boxesShown(page)).toEqual([
    ' Caixa: 13| Lacre: 346| Qtde Itens: 3',
    ' Caixa: 12| Lacre: 345| Qtde Itens: 3',
  ]);

  // Not sent: finishing asks before it drops the packing.
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('O pedido 4001 ainda não foi enviado.');
  await question.getByRole('button', { name: 'Finalizar' }).click();
  // Dropped without a send, the order is still offered for checkout, its reads are gone from the
  // device and the back office received nothing.
  await expect(invoiceRow(page, ORDER)).toBeVisible();
  expect(await storedList(page, 'dataChk')).toBe('[]');
  expect(await sim.requests('up/up_chk_tab.php')).toEqual([]);
});
