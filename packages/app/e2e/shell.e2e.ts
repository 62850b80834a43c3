/*
 * Checks the app around its work screens: server configuration, login and its failures, the menu
 * by user, and going back. Most tests start with configured(), which points the app at the
 * simulated office, and then log in through the page objects. What the user sees is checked in the
 * page, and what was sent is checked in the request log of sim. One test serves the app through
 * throughGateway() instead, because its rules apply only to a page loaded over https.
 */
import type { Page } from '@playwright/test';
import { expect, type Sim, test } from './fixtures';
import { acceptDialog, LoginScreen } from './pages/screens';

/**
 * Saves the simulated office's address and token through the configuration screen and resolves to
 * the login screen, ready for a login. Nothing is logged in yet. stayLoggedIn is off unless a test
 * asks for it, so a reload is not expected to restore the user.
 */
async function configured(page: Page, sim: Sim, stayLoggedIn = false) {
  const login = await LoginScreen.open(page);
  const config = await login.openConfig();
  await config.fill({ servidor: sim.host, port: sim.port, token: '123456', stayLoggedIn });
  await config.save();
  return config.back();
}

test('a new user configures the server, logs in and sees the menu', async ({ page, sim }) => {
  const login = await configured(page, sim);
  const home = await login.loginAs('demo', 'demo');
  await expect(page.getByText('Usuário Demo')).toBeVisible();
  await expect(home.entry('Checkout')).toBeEnabled();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Mobile' })).toBeVisible();
  const [req] = await sim.requests('up/wsf_login.php');
  // The office's log masks the password.
  expect(req?.body).toBe('login=demo&senha=***&idLicenca=123456');
});

test('"Salvar login" logs the stored user in at the next start without a request', async ({ page, sim }) => {
  const login = await configured(page, sim, true);
  await login.loginAs('demo@exemplo.com.br', 'demo');
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  // The single request is the login made before the reload. The menu is awaited first, so the
  // count is taken once the restart has reached it.
  expect(await sim.requests('up/wsf_login.php')).toHaveLength(1);
});

test('a refused login names the server and lets the user try again', async ({ page, sim }) => {
  const login = await configured(page, sim);
  await login.login('demo', 'errada');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Erro' })).toBeVisible();
  await expect(dialog).toContainText('Login e/ou Senha inválido(s)');
  await expect(dialog).toContainText(sim.host);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(login.loginButton).toBeEnabled();
});

const noAnswer = (server: string) => `Sem resposta do servidor. Verifique o endereço e a conexão.\n${server}`;

test('a login that got no answer says so and names the server; a refusal still says the password', async ({
  page,
  sim,
}) => {
  const login = await configured(page, sim);
  // Sent on elsewhere (a captive portal), then refused: neither is the server's answer.
  await sim.fault('up/wsf_login.php', { fault: 'redirect' });
  await login.login('demo', 'demo');
  await acceptDialog(page, noAnswer(sim.host));
  await sim.office.suspend();
  try {
    await login.login('demo', 'demo');
    await acceptDialog(page, noAnswer(sim.host));
  } finally {
    // Runs even when the expectation above fails, so the office is not left suspended. The last
    // login below needs it to answer again.
    await sim.office.resume();
  }
  await expect(login.loginButton).toBeEnabled();
  // An empty list shows that the redirect was not followed, so the credentials did not reach the
  // portal.
  expect(await sim.portalHits()).toEqual([]);
  await login.login('demo', 'errada');
  await acceptDialog(page, `Login e/ou Senha inválido(s)\n${sim.host}`);
});

/**
 * The app as a store serves it: over https, the back office behind the same origin. Playwright
 * answers for that origin, handing every request to the simulated back office, which serves the
 * built app too; the page is a secure one, as it would be behind the store's gateway.
 */
const GATEWAY = 'https://loja.test/';

async function throughGateway(page: Page, sim: Sim) {
  await page.route(`${GATEWAY}**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${sim.office.url}${url.pathname.slice(1)}${url.search}` });
    await route.fulfill({ response });
  });
  await page.goto(GATEWAY);
  expect(await page.evaluate(() => location.protocol)).toBe('https:');
  return new LoginScreen(page);
}

test('over https, a plain-http server or one ending in "/" is refused at "Salvar"; empty goes through the gateway', async ({
  page,
  sim,
}) => {
  const login = await throughGateway(page, sim);
  const config = await login.openConfig();
  const saveButton = page.getByRole('button', { name: 'Salvar', exact: true });
  await config.fill({ servidor: 'http://192.168.0.10', port: '80', token: '123456' });
  // The two refused addresses are saved by clicking the button directly, as each ends in its own
  // error dialog. config.save() is used further down, where the values are accepted.
  await saveButton.click();
  await acceptDialog(
    page,
    'Este endereço não pode ser usado a partir desta página (https): o navegador bloqueia servidores http://. ' +
      'Deixe "Servidor Externo" vazio para usar o gateway da loja.',
  );
  await config.fill({ servidor: 'https://servidor.loja/', port: '443', token: '123456' });
  await saveButton.click();
  await acceptDialog(
    page,
    '"Servidor Externo" não pode terminar com "/". Informe o endereço sem a barra final, como http://servidor.',
  );
  // Nothing of either was kept.
  await (await config.back()).openConfig();
  await expect(page.getByLabel('Servidor Externo')).toHaveValue('');

  await config.fill({ servidor: '', port: '', token: '123456' });
  await config.save();
  const home = await (await config.back()).loginAs('demo', 'demo');
  await expect(home.entry('Checkout')).toBeEnabled();
  const [req] = await sim.requests('up/wsf_login.php');
  // With the server field empty, the login still arrives at the office, which it can only do
  // through the route on the page's own origin.
  expect(req?.body).toBe('login=demo&senha=***&idLicenca=123456');

  // The gateway itself not answering names its own address.
  await home.logout();
  // Playwright tries the route registered last first, so this one takes the login request while
  // the general route goes on serving everything else.
  await page.route(`${GATEWAY}up/wsf_login.php`, (route) => route.abort('connectionrefused'));
  await login.login('demo', 'demo');
  await acceptDialog(page, noAnswer(GATEWAY));
});

test('the fields are checked before any request', async ({ page, sim }) => {
  const login = await LoginScreen.open(page);
  await login.loginButton.click();
  await expect(page.getByText('Login inválido')).toBeVisible();
  await expect(page.getByText('Senha inválida')).toBeVisible();
  // Both messages are awaited first, so the click has been handled by the time the log is read.
  expect(await sim.requests('up/wsf_login.php')).toHaveLength(0);
});

test('"Sair" then a new login shows the new name', async ({ page, sim }) => {
  const login = await configured(page, sim);
  const home = await login.loginAs('demo', 'demo');
  const again = await home.logout();
  const next = await again.loginAs('caixa', 'caixa');
  // toBeHidden also passes when the text is not in the page at all, which covers a name that was
  // replaced.
  await expect(next.menu.page().getByText('Usuário Demo')).toBeHidden();
  const perms = await sim.requests('up/wsf_permissao.php');
  // Two logins need at least two permission requests. Permissions kept from the first user would
  // leave just one, while extra requests are tolerated.
  expect(perms.length).toBeGreaterThanOrEqual(2);
});

test('"faturamento" alone enables the invoice entries only', async ({ page, sim }) => {
  const login = await configured(page, sim);
  const home = await login.loginAs('caixa', 'caixa');
  for (const t of [
    'Faturamento Cego',
    'Separação de Mercadorias',
    'Checkout',
    'Reimprimir Etiqueta',
    'Recebimento em Lote',
  ]) {
    await expect(home.entry(t)).toBeEnabled();
  }
  // A menu with everything disabled would pass this loop, so it proves something only together
  // with the enabled entries before and after it.
  for (const t of [
    'Imprimir etiquetas',
    'Coleta Quantidades',
    'Coleta Preços',
    'Movimentações',
    'Inventário',
    'Vendas',
  ]) {
    await expect(home.entry(t)).toBeDisabled();
  }
  for (const t of ['Consultar Produtos', 'Recebimento Cego', 'Configurações', 'Sair']) {
    await expect(home.entry(t)).toBeEnabled();
  }
});

test('an entry opens its screen, and back returns to the open menu', async ({ page, sim }) => {
  const login = await configured(page, sim);
  const home = await login.loginAs('demo', 'demo');
  await home.entry('Checkout').click();
  // Without exact, the name would match any heading that merely contains the word.
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
  // This is the browser's own back, so opening an entry has to add a history step, and returning
  // must show the menu without another click.
  await page.goBack();
  await expect(home.menu).toBeVisible();
});
