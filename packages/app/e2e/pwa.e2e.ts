import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('the app shell opens without a network once it has been loaded', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  const manifest = await page.evaluate(async () => (await caches.match('/manifest.webmanifest'))?.ok);
  expect(manifest).toBe(true);
});
