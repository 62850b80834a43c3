import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { closeLast, itens, MOISTURISER, ORDER, startBox, withPrinter } from './pages/checkout';
import { chooseStore, loggedIn, visible, wedge } from './pages/coleta';
import { invoiceRow } from './pages/notas';
import { LoginScreen } from './pages/screens';

const RICE = '7891000771235';

/**
 * The theme's primary colour, red shade 600: the app bar, the contained buttons and the selected
 * day keep it as the brand, with white text on it (4.23:1). Nothing else may fall short.
 */
const THEME_RED = '#e53935';

type Finding = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type Node = Finding['nodes'][number];

/** White text on the brand red, the one contrast finding the screens keep. */
function themeContrast(node: Node): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor === '#ffffff' && data?.bgColor === THEME_RED;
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
  await config.fill({ servidor: sim.host, port: sim.port, token: '123456' });
  await expect(page.getByText(/^(Unidades|Carregando Lojas)$/)).toBeVisible();
  await audit(page, 'configuração');
  await config.save();
  const home = await (await config.back()).loginAs('demo', 'demo');
  await expect(home.entry('Checkout')).toBeEnabled();
  await audit(page, 'início com o menu');

  await home.entry('Consultar Produtos').click();
  await page.getByText('Unidades', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('dialog', { name: 'Selecione ou Busque' })).toBeVisible();
  await audit(page, 'escolha de loja');
});

test('the product query with its card and a reading screen pass axe', async ({ page, sim }) => {
  const home = await loggedIn(page, sim);
  await home.entry('Consultar Produtos').click();
  await chooseStore(page, 'LOJA CENTRO');
  await visible(page, 'Código').fill(RICE);
  await page.getByRole('button', { name: 'Pesquisar' }).click();
  await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
  await audit(page, 'consulta de produto');
  await page.goBack();

  await home.entry('Coleta Quantidades').click();
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await expect(page.getByRole('heading', { name: 'Ler Item' })).toBeVisible();
  await wedge(page, RICE);
  await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
  await audit(page, 'leitura');
});

test('the checkout reading and label screens pass axe', async ({ page, sim }) => {
  const home = await withPrinter(page, sim);
  await home.entry('Checkout').click();
  await page.getByText('Rotas', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await audit(page, 'escolha de rota');
  await page.getByRole('dialog').getByRole('textbox').fill('LOJA CE');
  await page.getByRole('dialog').getByText('LOJA CENTRO', { exact: true }).click();
  await invoiceRow(page, ORDER).click();
  await startBox(page, '21', '921');
  await wedge(page, `2*${MOISTURISER.ean}`);
  await expect(itens(page, 2)).toBeVisible();
  await audit(page, 'checkout: leitura');
  await closeLast(page);
  await expect(page.getByText('Resumo de Caixas: 1')).toBeVisible();
  await audit(page, 'checkout: etiquetas');
});

/** The contrast of two sRGB colours given as "rgb(r, g, b)". */
function ratio(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const x = Number(v) / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

test("the red gradient of the forms' buttons holds white text at each of its colours", async ({ page }) => {
  // Axe cannot judge a text over a gradient: each stop is measured here against the text's colour.
  await LoginScreen.open(page);
  const login = page.getByRole('button', { name: 'Login', exact: true });
  const { image, color } = await login.evaluate((e) => {
    const cs = getComputedStyle(e);
    return { image: cs.backgroundImage, color: cs.color };
  });
  const stops = image.match(/rgb\([^)]*\)/g) ?? [];
  expect(stops.length).toBeGreaterThanOrEqual(2);
  for (const stop of stops) expect(ratio(stop, color), `${color} sobre ${stop}`).toBeGreaterThanOrEqual(4.5);
});
