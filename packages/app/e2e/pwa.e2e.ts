/*
 * Checks what the service worker and the web manifest give the app. The two offline tests follow
 * one order: load the app, wait for the worker, reload while still online, cut the network, reload
 * again. The last test reads the manifest the page links to and measures its images inside the
 * browser.
 */
import { expect, test } from './fixtures';
import { LoginScreen } from './pages/screens';

// The offline reloads below can only be answered by a service worker, so pages here must be able
// to register one.
test.use({ serviceWorkers: 'allow' });

test('the app shell opens without a network once it has been loaded', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A page loaded before the worker became active may not be under its control. This reload, still
  // online, brings the page up through it.
  await page.reload();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // Looks through all caches of the origin. With no entry the result is undefined, which fails the
  // check.
  const manifest = await page.evaluate(async () => (await caches.match('/manifest.webmanifest'))?.ok);
  expect(manifest).toBe(true);
});

test('a workflow opens without a network once the app has been loaded', async ({ page, context, sim }) => {
  const login = await LoginScreen.open(page);
  const config = await login.openConfig();
  // Nobody logs in by hand after the reloads, so the login has to be kept.
  await config.fill({ servidor: sim.host, port: sim.port, token: '123456', stayLoggedIn: true });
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

test('installs with a description, a maskable icon and two narrow screenshots', async ({ page }) => {
  await page.goto('/');
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  expect(description?.length ?? 0).toBeGreaterThan(50);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(href!)).json()) as {
    id?: string;
    description?: string;
    icons: Array<{ src: string; sizes: string; purpose?: string }>;
    screenshots?: Array<{ src: string; sizes: string; form_factor?: string; label?: string }>;
  };
  expect(manifest.id).toBe('/');
  expect(manifest.description?.length ?? 0).toBeGreaterThan(50);

  // Each screenshot is there, as large as it says.
  const narrow = (manifest.screenshots ?? []).filter((s) => s.form_factor === 'narrow');
  expect(narrow).toHaveLength(2);
  for (const shot of narrow) {
    expect(shot.label).toBeTruthy();
    // decode rejects when the picture is missing or broken, so a bad file fails here, before the
    // sizes are compared.
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, shot.src);
    expect(size).toBe(shot.sizes);
  }

  // The maskable icon fills its square, and its art (the white strokes) stays within the safe
  // zone, the middle circle of 40% radius that every launcher mask keeps.
  const maskable = manifest.icons.find((i) => i.purpose === 'maskable');
  expect(maskable?.sizes).toBe('512x512');
  const art = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const n = img.naturalWidth;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = n;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, n, n).data;
    let opaque = true;
    let farthest = 0;
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        // Four bytes per pixel, row by row: with n = 512, the pixel at x = 1, y = 2 starts at (2 *
        // 512 + 1) * 4 = 4100.
        const i = (y * n + x) * 4;
        if (px[i + 3]! < 255) opaque = false;
        const white = px[i]! > 200 && px[i + 1]! > 200 && px[i + 2]! > 200;
        // The distance from the pixel's centre to the middle of the icon, as a share of its side.
        // With n = 512 in the middle row, x = 460 gives 204.5 / 512 = 0.399 and passes; x = 461
        // gives 0.401 and does not.
        if (white) farthest = Math.max(farthest, Math.hypot(x + 0.5 - n / 2, y + 0.5 - n / 2) / n);
      }
    }
    return { opaque, farthest };
  }, maskable!.src);
  expect(art.opaque).toBe(true);
  // With no white pixel farthest stays 0, so the lower bound keeps a blank icon from passing.
  expect(art.farthest).toBeGreaterThan(0.2);
  expect(art.farthest).toBeLessThanOrEqual(0.4);
});
