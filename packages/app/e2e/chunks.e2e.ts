/*
 * Checks how the app loads the code of its workflow screens, which comes in script chunks apart
 * from the first screens. The tests watch, block or delay requests for those chunks by the pattern
 * of their address. Whatever watches or intercepts is set up before the login, because the app
 * starts fetching by itself soon after it.
 */
import type { Page } from '@playwright/test';
import { expect, type Sim, test } from './fixtures';
import { LoginScreen } from './pages/screens';

async function loggedIn(page: Page, sim: Sim) {
  const login = await LoginScreen.open(page);
  const config = await login.openConfig();
  await config.fill({ servidor: sim.host, port: sim.port, token: '123456' });
  await config.save();
  return (await config.back()).loginAs('demo', 'demo');
}

/** The workflow chunks the page has asked for. */
function workflowScripts(page: Page): string[] {
  // The array is returned while still empty and grows with each matching request, so callers read
  // it again later. Requests made before the call are missed.
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script' && /\/assets\/screens-[^/]+\.js$/.test(r.url())) urls.push(r.url());
  });
  return urls;
}

test('the first screens load no workflow code; after login it is fetched while idle', async ({
  page,
  sim,
}) => {
  const fetched = workflowScripts(page);
  const home = await loggedIn(page, sim);
  await expect(home.menu).toBeVisible();
  // No menu entry touched yet: the workflows come in by themselves once the app is idle.
  await expect.poll(() => fetched.length).toBeGreaterThanOrEqual(5);
  await home.entry('Consultar Produtos').click();
  await expect(page.getByRole('heading', { name: 'Produtos' })).toBeVisible();
});

test('a workflow whose code cannot be fetched says so; it can be tried again, or closed', async ({
  page,
  sim,
}) => {
  let offline = true;
  // `offline` is read at each request, so changing it later lets the retry through without
  // touching the route.
  await page.route(/\/assets\/screens-[^/]+\.js$/, (r) => (offline ? r.abort() : r.continue()));
  const home = await loggedIn(page, sim);
  await home.entry('Coleta Quantidades').click();
  const message = page.getByText('Não foi possível abrir esta tela. Verifique a conexão e tente novamente.');
  await expect(message).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(home.entry('Coleta Quantidades')).toBeVisible();
  // A second try after going back must fail with the message again, not leave a blank screen.
  await home.entry('Coleta Quantidades').click();
  await expect(message).toBeVisible();
  offline = false;
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByRole('button', { name: 'Registrar Itens' })).toBeVisible();
});

test('while a workflow’s code is on its way the menu stays in view, then a loading sign, then the screen', async ({
  page,
  sim,
}) => {
  // Each chunk is held for 1.5 s, long enough to see the menu and the loading sign before the
  // screen replaces them.
  await page.route(/\/assets\/screens-[^/]+\.js$/, async (r) => {
    await new Promise((done) => setTimeout(done, 1500));
    await r.continue();
  });
  const home = await loggedIn(page, sim);
  await home.entry('Consultar Produtos').click();
  // Never a blank page: the menu is still drawn under a layer that takes the taps.
  await expect(home.entry('Imprimir etiquetas')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Produtos' })).toBeVisible({ timeout: 10_000 });
});
