import { expect, type Sim, test } from './fixtures';
import { LoginScreen } from './pages/screens';

async function configured(page: import('@playwright/test').Page, sim: Sim, salvarLogin = false) {
  const login = await LoginScreen.open(page);
  const config = await login.openConfig();
  await config.fill({ servidor: sim.host, porta: sim.port, token: '123456', salvarLogin });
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

test('the fields are checked before any request', async ({ page, sim }) => {
  const login = await LoginScreen.open(page);
  await login.loginButton.click();
  await expect(page.getByText('Login inválido')).toBeVisible();
  await expect(page.getByText('Senha inválida')).toBeVisible();
  expect(await sim.requests('up/wsf_login.php')).toHaveLength(0);
});

test('"Sair" then a new login shows the new name', async ({ page, sim }) => {
  const login = await configured(page, sim);
  const home = await login.loginAs('demo', 'demo');
  const again = await home.logout();
  const next = await again.loginAs('caixa', 'caixa');
  await expect(next.menu.page().getByText('Usuário Demo')).toBeHidden();
  const perms = await sim.requests('up/wsf_permissao.php');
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
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
  await page.goBack();
  await expect(home.menu).toBeVisible();
});
