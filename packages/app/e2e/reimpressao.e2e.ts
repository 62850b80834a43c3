/*
 * Reprints the box labels of an invoice on a test printer that keeps the jobs it receives. Both
 * tests start from withPrinter, which saves the printer's address before logging in. The first
 * finds the invoice by search and compares the printed label text, the order of the requests
 * behind it and the picture shown on the simulator's page. The second reaches the same invoice
 * through its route and checks that a printer without paper yields a message and no job.
 */
import type { Page } from '@playwright/test';
import { expect, type Sim, test } from './fixtures';
import { chooseRoute, invoiceRow, searchReprint } from './pages/notas';
import { acceptDialog, type HomeScreen, LoginScreen } from './pages/screens';

/** Logged in with the emulated printer's address saved in the configuration. */
async function withPrinter(page: Page, sim: Sim): Promise<HomeScreen> {
  const login = await LoginScreen.open(page);
  const config = await login.openConfig();
  await config.fill({ servidor: sim.host, port: sim.port, token: '123456' });
  await page.getByLabel('IP Impressora').fill('127.0.0.1');
  await config.save();
  return (await config.back()).loginAs('demo', 'demo');
}

/** The text of a ^FD field that follows `after` in a label. */
const field = (zpl: string, after: string) => new RegExp(`${after}[^\\n]*\\^FD([^^]*)\\^FS`).exec(zpl)?.[1];

test('a reprint by search prints the boxes newest first, and the labels show on /_sim/', async ({
  page,
  sim,
  printer,
}) => {
  const home = await withPrinter(page, sim);
  await home.entry('Reimprimir Etiqueta').click();
  await expect(page.getByRole('heading', { name: 'Reimprimir Etiquetas' })).toBeVisible();
  await expect(page.getByText('Selecione uma rota acima.')).toBeVisible();

  await searchReprint(page, '9999');
  // The alert has to be closed before the search form can be used again.
  await acceptDialog(page, 'Esse idnfe não foi encontrado!');
  await searchReprint(page, '4013');
  await expect(page.getByText('Resumo de Caixas: 3')).toBeVisible();
  await expect(page.getByRole('listitem').first()).toContainText('Caixa: 3');

  await page.getByRole('button', { name: 'Imprimir Etiquetas' }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Ip Impressora');
  await expect(notice).toContainText('Será impresso no IP:127.0.0.1');
  await notice.getByRole('button', { name: 'Ok' }).click();

  // Jobs arrive some time after the click. The checks below read the array just once, so all three
  // must be in first.
  await expect.poll(() => printer.jobs.length).toBe(3);
  // The pattern skips from "Volume" to the next ^FO50,690, across line breaks, and field then
  // takes the ^FD text on that same line.
  expect(printer.jobs.map((z) => field(z, 'Volume[\\s\\S]*?\\^FO50,690'))).toEqual([
    '1 / 3',
    '2 / 3',
    '3 / 3',
  ]);
  // The running number and the box number go opposite ways: the job marked "1 / 3" is box 3, and
  // "3 / 3" is box 1.
  expect(printer.jobs.map((z) => /\^FDQA,([^^]*)\^FS/.exec(z)?.[1])).toEqual(['3', '2', '1']);
  for (const z of printer.jobs) {
    expect(z).toContain('^FD0101 - LOJA CENTRO^FS');
    expect(z).toContain('^FDRota: ROTA 10 - CAMPINAS^FS');
  }

  // Per label: the template, the log line, the label text, in that order.
  const all = (await (await fetch(`${sim.office.url}_sim/requests`)).json()) as Array<{ path: string }>;
  const label = all.map((r) => r.path).filter((p) => p === 'wsf_etiqueta/' || p === 'up/up2.php');
  // The three steps repeated three times make nine paths. Labels prepared side by side would mix
  // them and fail here.
  expect(label).toEqual(Array(3).fill(['wsf_etiqueta/', 'up/up2.php', 'up/up2.php']).flat());

  await page.goto('/_sim/');
  const newest = page.getByRole('img', { name: 'Etiqueta 3' });
  await expect(newest).toBeVisible();
  // The page reloads itself every 5 s; a picture still drawing on a busy machine meets a reload.
  await expect
    .poll(() => newest.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth).catch(() => 0), {
      timeout: 15_000,
    })
    .toBe(800);
});

test('a printer out of paper says so, and the label is not printed', async ({ page, sim, printer }) => {
  const home = await withPrinter(page, sim);
  await home.entry('Reimprimir Etiqueta').click();
  await chooseRoute(page, 'ROTA 10 - CAMPINAS');
  await invoiceRow(page, '4013').click();
  await expect(page.getByText('Resumo de Caixas: 3')).toBeVisible();
  // Set only once the boxes are listed, just before the one print this test asks for.
  await printer.setMode('paperOut');
  await page.getByRole('button', { name: 'Imprimir etiqueta da caixa 3' }).click();
  // Box 3 is label 1 of 3, the same numbering as in the full reprint.
  await expect(page.getByText('Etiqueta 1/3 não impressa: Sem papel')).toBeVisible();
  // Read after the message is on screen, when the attempt is already over.
  expect(printer.jobs).toEqual([]);
});
