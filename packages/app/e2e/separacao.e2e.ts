/*
 * Walks one separation through a browser, from the route list to the upload, against the simulated
 * back office. Invoice 3002 is begun and left, then 3001 is read in full and sent. What the
 * screens show is checked on the way, and the upload the office logged is checked afterwards.
 * LINES gives both the reading order and the index of each record in that upload, so reordering it
 * breaks the checks on the body.
 */
import { expect, test } from './fixtures';
import { acceptDialog, loggedIn } from './pages/coleta';
import { chooseRoute, invoiceRow, pickLine } from './pages/notas';

// Invoice 3001 (route 10) in street order, and the other invoice of the route.
const LINES = [
  { row: 'SHAMPOO 400ML RUA D-05-3', ean: '7895730364965', readings: [{ quantity: '1' }] },
  {
    row: 'PAPEL HIGIENICO FOLHA DUPLA PERFUMADO 12 ROLOS 30M RUA D-16-3',
    ean: '7895343091807',
    readings: [{ quantity: '3' }],
  },
  {
    row: 'PAPEL HIGIENICO FOLHA DUPLA NEUTRO 12 ROLOS 30M RUA D-18-4',
    ean: '7896160969881',
    readings: [
      { quantity: '10', expiry: '31122027' },
      { pack: '4', quantity: '2' },
    ],
  },
  { row: 'SHAMPOO HIDRATACAO 200ML RUA D-19-2', ean: '7895902114909', readings: [{ quantity: '12' }] },
];
const OTHER = { row: 'SABAO EM PO 800G RUA C-01-3', ean: '7894483583999', readings: [{ quantity: '5' }] };

test('a separation with two readings on one line is sent, and the other invoice stays', async ({
  page,
  sim,
}) => {
  const home = await loggedIn(page, sim);
  await home.entry('Separação de Mercadorias').click();
  await expect(page.getByText('Selecione uma rota acima.')).toBeVisible();
  await chooseRoute(page, 'ROTA 10 - CAMPINAS');

  // The other invoice is begun first: its lines, and what was read of them, stay in the work list.
  await invoiceRow(page, '3002').click();
  await expect(page.getByRole('heading', { name: 'Separação - Itens' })).toBeVisible();
  await pickLine(page, OTHER.row, OTHER.ean, OTHER.readings);
  await page.getByRole('button', { name: 'Voltar' }).click();

  await invoiceRow(page, '3001').click();
  await expect(page.getByText('SHAMPOO 400ML RUA D-05-3')).toBeVisible();
  for (const line of LINES) await pickLine(page, line.row, line.ean, line.readings);
  await expect(page.getByText('Emb: 4 Qtde: 12.0')).toBeVisible();
  // Only the third line has this expiry, typed as 31122027. Its two readings add up, 10 + 2 = 12.
  await expect(page.getByText('   Emb: 4 Qtde: 12  Val: 31/12/2027')).toBeVisible();

  await page.getByRole('button', { name: 'Enviar Separação' }).click();
  // Role names match without regard to case, so the buttons of both screens fit either spelling.
  // Waiting for this heading makes the next click land on the sending screen.
  await expect(page.getByRole('heading', { name: 'Separação - Enviar' })).toBeVisible();
  await expect(page.getByText('CD CENTRAL JUNDIAI')).toBeVisible();
  await page.getByRole('button', { name: 'Enviar separação' }).click();
  await acceptDialog(page, 'Separação enviada com sucesso!');
  await expect(page.getByRole('button', { name: 'Enviar separação' })).toBeDisabled();

  const [upload] = await sim.requests('up/up_sep.php');
  const body = JSON.parse(upload!.body) as Array<Record<string, string | null>>;
  expect(body.map((r) => r.idNF)).toEqual(['3001', '3001', '3001', '3001', '1']);
  expect(body[2]).toMatchObject({
    proId: '211',
    lerEmb: '4',
    lerQtd: '10',
    lerVal: '31/12/2027',
    lerEmb2: '4',
    lerQtd2: '2',
  });
  // The fifth record follows the four product lines and belongs to none of them: its proId is 0
  // and its idNF is 1.
  expect(body[4]).toMatchObject({ proId: '0', proCodigo: '0001', proQtd: '123456' });

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await invoiceRow(page, '3002').click();
  await expect(page.getByText('   Emb: 20 Qtde: 5  Val: ')).toBeVisible();
  // The count must be exactly seven, so a list cut down to the line already read would fail.
  await expect(page.getByText(/ RUA C-/)).toHaveCount(7);
});
