import type { Locator, Page } from '@playwright/test';
import { expect, type Sim } from '../fixtures';
import { loggedIn, wedge } from './coleta';
import { chooseRoute, invoiceRow } from './notas';
import { type HomeScreen, LoginScreen } from './screens';

/** Order 4001 of LOJA CENTRO and the units ordered of some of its products. */
export const ORDER = '4001';
export const MOISTURISER = { ean: '7896676546484', desc: 'HIDRATANTE CORPORAL PELE SECA 200ML', units: 6 };
export const DEODORANT = { ean: '7895644385032', desc: 'DESODORANTE AEROSSOL MASCULINO 150ML', units: 3 };
export const SHAMPOO = { ean: '7895816768366', desc: 'SHAMPOO CACHOS 400ML', units: 12 };

/** The lines of a checkout order, as the back office lists them. */
export async function orderLines(sim: Sim, idNF: string): Promise<Array<{ proEan: string; proQtd: string }>> {
  const res = await fetch(`${sim.office.url}up/wsf_produto_sep.php`, {
    method: 'POST',
    body: new URLSearchParams({ nf: idNF, ean: 'ean', idLicenca: '123456' }),
  });
  return (await res.json()) as Array<{ proEan: string; proQtd: string }>;
}

/** Logged in with the emulated printer's address saved as "IP Impressora". */
export async function withPrinter(page: Page, sim: Sim): Promise<HomeScreen> {
  const login = await LoginScreen.open(page);
  const config = await login.openConfig();
  await config.fill({ servidor: sim.host, port: sim.port, token: '123456' });
  await page.getByLabel('IP Impressora').fill('127.0.0.1');
  await config.save();
  return (await config.back()).loginAs('demo', 'demo');
}

/** On the order list of a delivery store. */
export async function storeOrders(page: Page, home: HomeScreen, loja: string, idNF: string) {
  await home.entry('Checkout').click();
  await expect(page.getByText('Selecione uma rota acima.')).toBeVisible();
  await chooseRoute(page, loja);
  await expect(invoiceRow(page, idNF)).toBeVisible();
}

/** Logged in, on the order list of LOJA CENTRO. */
export async function checkoutOrders(page: Page, sim: Sim) {
  const home = await loggedIn(page, sim);
  await home.entry('Checkout').click();
  await expect(page.getByText('Selecione uma rota acima.')).toBeVisible();
  await chooseRoute(page, 'LOJA CENTRO');
  await expect(invoiceRow(page, ORDER)).toBeVisible();
}

/** On "Checkout - iniciar": box and seal read by a scanner (each ends with Enter), which starts reading. */
export async function startBox(page: Page, caixa: string, lacre: string) {
  await expect(page.getByRole('heading', { name: 'Checkout - iniciar' })).toBeVisible();
  await wedge(page, caixa);
  await wedge(page, lacre);
  await expect(itens(page, 0)).toBeVisible();
}

export function itens(page: Page, n: number): Locator {
  return page.getByText(`Itens: ${n}`, { exact: true });
}

/** The reading rows drawn on screen, with their text. */
export function readRows(page: Page): Locator {
  return page.getByTestId('leitura').filter({ visible: true });
}

export function readRow(page: Page, desc: string, units: number): Locator {
  return readRows(page).filter({ hasText: `${desc}  X ${units}` });
}

/** The box-with-plus button, then a new box and seal read by a scanner. */
export async function nextBox(page: Page, caixa: string, lacre: string) {
  await page.getByRole('button', { name: 'Fechar caixa', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Checkout - Fechar caixa' })).toBeVisible();
  await wedge(page, caixa);
  await wedge(page, lacre);
  await expect(itens(page, 0)).toBeVisible();
}

/** The box-with-plus button, then "Fechar Caixa": on to the label screen. */
export async function closeLast(page: Page) {
  await page.getByRole('button', { name: 'Fechar caixa', exact: true }).click();
  await page.getByRole('button', { name: 'Fechar Caixa', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Checkout - Imprimir Etiquetas' })).toBeVisible();
}

/** The boxes the label screen lists, each as its lines joined by "|". */
export async function boxesShown(page: Page): Promise<string[]> {
  return page
    .getByTestId('caixa')
    .evaluateAll((els) => els.map((e) => [...e.children].map((line) => line.textContent).join('|')));
}
