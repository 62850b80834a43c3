// The scan loop's screens made ready for presses, and the checks that tell a press's result is
// shown: one place for the bench's figures and for the traces taken of the same presses.
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { buildDemoData } from '../../packages/backoffice/src/db/demo';
import { nfeIt } from '../../packages/core/src/records/nfeIt';
import type { Demo } from '../lib/demo';
import { barePage, bareUrl } from './bare';
import { allRows, blankPage, seedNewLayout } from './lists';
import { newPage, seedPrefs } from './pages';
import { addPressProbe, type Press, tap, typeText } from './press';

export const RICE = '7891000771235';
export const CHECKOUT_RECORDS = 2_000;

// The screen in front, so a check reads one screen, not every screen kept.
const FRONT = `([...document.querySelectorAll('[aria-hidden="false"]')].pop() ?? document.body)`;

// The quantity field empty and the focus back in "Código". The fields are found once, before the
// press; each check reads a value and the focused element, nothing that lays the page out.
export const SAVED = `() => {
  const label = (i) => i.labels?.[0]?.textContent ?? '';
  const inputs = [...${FRONT}.querySelectorAll('input')];
  const q = inputs.find((i) => label(i).startsWith('Quantidade'));
  const code = inputs.find((i) => label(i).startsWith('Código'));
  return () => q.value === '' && (window.__noFocus || document.activeElement === code);
}`;

/** The front screen shows `text`. */
export const shown = (text: string) =>
  `() => { const front = ${FRONT}; return () => front.textContent.includes(${JSON.stringify(text)}); }`;

/** The checkout's `k`-th read drawn: the new row first, found by one attribute, then the count. */
export const checkoutDrawn = (k: number) => `() => { const front = ${FRONT}; return () =>
      front.querySelector('[data-index="${CHECKOUT_RECORDS + k}"]') !== null && front.textContent.includes('Itens: ${k + 1}'); }`;

/** The pointer out of the way, as a hand that pressed nothing leaves it. */
export async function parkPointer(cdp: CDPSession) {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: 180, y: 20 });
}

/** Where a save is pressed: the quantity field and the button. */
export interface SaveScreen {
  page: Page;
  quantity: Locator;
  button: Locator;
}

/** "Ler Item" of a count of `n` items, the rice shown, ready for "Salvar". */
export async function saveScreen(browser: Browser, demo: Demo, n: number): Promise<SaveScreen> {
  const page = await blankPage(browser, demo);
  await seedNewLayout(page, demo, n);
  await addPressProbe(page);
  // BENCH_NO_FOCUS=1: the fields emptied is enough (a build that does not give the focus back).
  if (process.env.BENCH_NO_FOCUS) await page.addInitScript('window.__noFocus = true');
  await page.goto(demo.office.url);
  await page.getByRole('navigation', { name: 'Menu' }).waitFor();
  await page.getByRole('button', { name: 'Coleta Quantidades', exact: true }).click();
  if (n > 0) await allRows(page, n);
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await page.getByLabel('Código', { exact: true }).filter({ visible: true }).fill(RICE);
  await page.keyboard.press('Enter');
  await page.getByText('ARROZ TIPO 1 5KG').waitFor();
  return {
    page,
    quantity: page.getByLabel('Quantidade', { exact: true }).filter({ visible: true }),
    button: page.getByRole('button', { name: 'Salvar', exact: true }),
  };
}

/** The bare page's "Salvar": one record put, its `complete` waited for, two fields emptied, the first focused. */
export async function bareSaveScreen(browser: Browser, demo: Demo): Promise<SaveScreen> {
  const page = await barePage(browser, demo, 'save');
  await addPressProbe(page);
  await page.goto(bareUrl(demo, 'save'));
  await page.getByLabel('Código').fill(RICE);
  return {
    page,
    quantity: page.getByLabel('Quantidade'),
    button: page.getByRole('button', { name: 'Salvar' }),
  };
}

/** The `i`-th save: a quantity typed, the hand moved to the button, the button tapped. */
export async function pressSave(
  screen: SaveScreen,
  cdp: CDPSession,
  i: number,
  beforeTap?: () => Promise<void>,
): Promise<Press> {
  await screen.quantity.click();
  await typeText(cdp, String((i % 9) + 1));
  // A hand moves from the field to the button: the typing has been drawn by then.
  await screen.page.waitForTimeout(300);
  await beforeTap?.();
  return tap(screen.page, cdp, screen.button, SAVED);
}

/** The same products the lookups read, each with its description. */
export const lookupProducts = () =>
  buildDemoData()
    .products.filter((_, i) => i % 7 === 3)
    .slice(0, 45);

/** "Ler Item" of a count, nothing read yet. */
export async function lookupScreen(browser: Browser, demo: Demo): Promise<Page> {
  const page = await newPage(browser, demo);
  await addPressProbe(page);
  await page.goto(demo.office.url);
  await seedPrefs(page, demo, {});
  await page.getByRole('button', { name: 'Coleta Quantidades', exact: true }).click();
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  return page;
}

/** The bare page's lookup: the same request on Enter, its description written as one line. */
export async function bareLookupScreen(browser: Browser, demo: Demo): Promise<Page> {
  const page = await barePage(browser, demo, 'lookup');
  await addPressProbe(page);
  await page.goto(bareUrl(demo, 'lookup'));
  return page;
}

export function checkoutRecord(i: number) {
  return new nfeIt({
    proId: String(90_000 + i),
    proCodigo: String(500_000 + i),
    proEan: `789${String(i).padStart(10, '0')}`,
    proDesc: `PRODUTO JA EMBALADO ${i} 500G`,
    proEmb: '1',
    proQtd: '1',
    lerEmb: '1',
    lerQtd: '1',
    idNF: '4001',
    caixa: String(1 + Math.floor(i / 50)),
    lacre: String(7000 + Math.floor(i / 50)),
    categoria: 'PERFUMARIA',
  }).toJson();
}

/** Every unit order 4001 of LOJA CENTRO asks for, its products taken in turn. */
export function checkoutCodes(): string[] {
  const data = buildDemoData();
  const order = data.invoices.find((n) => n.id === 4001);
  const left = (order?.lines ?? []).map((l) => ({
    ean: data.products.find((p) => p.id === l.productId)?.ean ?? '',
    units: l.quantity,
  }));
  const codes: string[] = [];
  while (left.some((l) => l.units > 0))
    for (const l of left) {
      if (l.units-- > 0) codes.push(l.ean);
    }
  return codes;
}

/** Order 4001's reading screen, box 1 seal 9 started, over 2,000 reads already stored. */
export async function checkoutScreen(browser: Browser, demo: Demo): Promise<Page> {
  const page = await newPage(browser, demo);
  await addPressProbe(page);
  await page.goto(demo.office.url);
  await seedPrefs(page, demo, {
    dataChk: JSON.stringify(Array.from({ length: CHECKOUT_RECORDS }, (_, i) => checkoutRecord(i))),
    dataCx: '[]',
  });
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await page.getByText('Rotas', { exact: true }).click();
  await page.getByRole('dialog').getByText('LOJA CENTRO', { exact: true }).click();
  await page.getByText('ID:4001').click();
  await page.getByRole('heading', { name: 'Checkout - iniciar' }).waitFor();
  for (const text of ['1', '9']) {
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  }
  await page.getByText('Itens: 0', { exact: true }).waitFor();
  return page;
}
