/*
 * Checks that the app still opens with the network off once a service worker has taken it over.
 * Both tests wait for an active worker, reload online, go offline and reload again.
 */
import { expect, test } from './fixtures';
import { LoginScreen } from './pages/screens';

test.use({ serviceWorkers: 'allow' });

test('the app shell opens without a network once it has been loaded', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An active worker need not control the page that registered it. This reload, made while still
  // online, lets the worker serve the page and its requests before the network goes.
  await page.reload();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  const manifest = await page.evaluate(async () => (await caches.match('/manifest.webmanifest'))?.ok);
  expect(manifest).toBe(true);
});

test('a workflow opens without a network once the app has been loaded', async ({ page, context, sim }) => {
  const login = await LoginScreen.open(page);
  const config = await login.openConfig();
  // The login must be stored: after the offline reload no server can be asked for it.
  await config.fill({ servidor: sim.host, porta: sim.port, token: '123456', salvarLogin: true });
  await config.save();
  await (await config.back()).loginAs('demo', 'demo');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await context.setOffline(true);
  await page.reload();
  // The stored user is logged in again; the entry that needs no permission opens from the cache.
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Consultar Produtos' })
    .click();
  await expect(page.getByRole('heading', { name: 'Produtos' })).toBeVisible();
});
