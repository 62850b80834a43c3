/*
 * Walks the app through login, configuration, menu, store chooser, product query, reading and
 * checkout, and checks each stop with axe. The tests share `audit`, which waits for animations to
 * end, analyses the page, records a summary of what was found and softly fails on what `blocking`
 * leaves. Each audit sees only what is on screen at that moment, so the flow first waits for text
 * or a control that shows the screen has arrived.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { closeLast, HIDRATANTE, itens, PEDIDO, startBox, withPrinter } from './pages/checkout';
import { chooseStore, loggedIn, visible, wedge } from './pages/coleta';
import { notaRow } from './pages/notas';
import { LoginScreen } from './pages/screens';

const ARROZ = '7891000771235';

/** The theme's primary colour, red shade 600: white on it and it on white stay below 4.5:1 by design. */
const THEME_RED = '#e53935';

type Finding = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type Node = Finding['nodes'][number];

/** A contrast finding that comes from the theme's red, which the app keeps as its brand. */
function themeContrast(node: Node): boolean {
  // Only the first `any` check is read, where axe puts the two colours it measured. Without that
  // data the result is false, so the finding still blocks.
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor === THEME_RED || data?.bgColor === THEME_RED;
}

/** What blocks: every critical or serious finding, less the contrast of the theme's own red. */
function blocking(violations: Finding[]): string[] {
  // Nodes are filtered before empty findings are dropped. A contrast finding with three nodes, two
  // of them in the theme red, still blocks with one; if all three are red it disappears. Minor and
  // moderate findings never reach this step.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !themeContrast(n)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.help} ← ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** Runs axe on what the screen shows now; the flow goes on to the next screen either way. */
async function audit(page: Page, screen: string) {
  // Transitions (drawer, dialogs) finished, so axe sees the screen as the user does.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const { violations } = await new AxeBuilder({ page }).analyze();
  // The summary is built from the unfiltered violations, so the theme's contrast and lesser
  // findings stay visible in the report even when the check passes.
  const summary = violations.map((v) => `${v.id}(${v.impact}) ×${v.nodes.length}`).join(', ') || 'nenhuma';
  test.info().annotations.push({ type: 'axe', description: `${screen}: ${summary}` });
  // A soft expectation marks the test failed but lets it continue, so one run reports every screen
  // of a flow.
  expect.soft(blocking(violations), screen).toEqual([]);
}

test('login, configuration, the home screen with its menu and a chooser pass axe', async ({ page, sim }) => {
  const login = await LoginScreen.open(page);
  await audit(page, 'login');
  const config = await login.openConfig();
  await config.fill({ servidor: sim.host, porta: sim.port, token: '123456' });
  // Either text will do: the store list may still be loading when the form has been filled in.
  await expect(page.getByText(/^(Unidades|Carregando Lojas)$/)).toBeVisible();
  await audit(page, 'configuração');
  await config.save();
  const home = await (await config.back()).loginAs('demo', 'demo');
  await expect(home.entry('Checkout')).toBeEnabled();
  await audit(page, 'início com o menu');

  await home.entry('Consultar Produtos').click();
  // The visibility filter keeps a hidden element with the same text from making the locator
  // ambiguous.
  await page.getByText('Unidades', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('dialog', { name: 'Selecione ou Busque' })).toBeVisible();
  await audit(page, 'escolha de loja');
});

test('the product query with its card and a reading screen pass axe', async ({ page, sim }) => {
  const home = await loggedIn(page, sim);
  await home.entry('Consultar Produtos').click();
  await chooseStore(page, 'LOJA CENTRO');
  await visible(page, 'Código').fill(ARROZ);
  await page.getByRole('button', { name: 'Pesquisar' }).click();
  await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
  await audit(page, 'consulta de produto');
  // Browser history leads back to the menu, from which the second half of the flow starts.
  await page.goBack();

  await home.entry('Coleta Quantidades').click();
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await expect(page.getByRole('heading', { name: 'Ler Item' })).toBeVisible();
  await wedge(page, ARROZ);
  await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
  await audit(page, 'leitura');
});

test('the checkout reading and label screens pass axe', async ({ page, sim }) => {
  const home = await withPrinter(page, sim);
  await home.entry('Checkout').click();
  await page.getByText('Rotas', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await audit(page, 'escolha de rota');
  // A partial name narrows the list first; the exact match then picks a single entry.
  await page.getByRole('dialog').getByRole('textbox').fill('LOJA CE');
  await page.getByRole('dialog').getByText('LOJA CENTRO', { exact: true }).click();
  await notaRow(page, PEDIDO).click();
  await startBox(page, '21', '921');
  // The prefix before `*` is the quantity, so one read adds two units, which the next line waits
  // for.
  await wedge(page, `2*${HIDRATANTE.ean}`);
  await expect(itens(page, 2)).toBeVisible();
  await audit(page, 'checkout: leitura');
  await closeLast(page);
  await expect(page.getByText('Resumo de Caixas: 1')).toBeVisible();
  await audit(page, 'checkout: etiquetas');
});
