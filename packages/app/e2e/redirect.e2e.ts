/*
 * Checks that the app does not take a redirected upload for a delivered one. A local HTTP server
 * plays the portal and notes each request it gets, while a Playwright route answers the upload
 * with a 302 that points to it. The app must then report that no reply came, leave the portal
 * untouched and keep the reading.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';
import { acceptDialog, loggedIn, visible, wedge } from './pages/coleta';

// A captive portal that answers "ok" to anything, even across origins.
let portal: Server;
let portalUrl: string;
const reachedPortal: string[] = [];

test.beforeAll(async () => {
  portal = createServer((req, res) => {
    reachedPortal.push(`${req.method} ${req.url}`);
    // The body is read and thrown away, so that an unread upload does not hold up the connection.
    req.resume();
    // With this header a page that followed the redirect could read the "ok" as if it were a real
    // reply, which is the case the test rules out.
    res.setHeader('access-control-allow-origin', '*');
    res.end('ok');
  });
  // Port 0 lets the system pick a free port, so the address can only be built once the server
  // listens.
  await new Promise<void>((resolve) => portal.listen(0, '127.0.0.1', resolve));
  portalUrl = `http://127.0.0.1:${(portal.address() as AddressInfo).port}/login`;
});
test.afterAll(() => new Promise<void>((resolve) => portal.close(() => resolve())));

test('an upload answered by a redirect to a portal is no reply, and the list is kept', async ({
  page,
  sim,
}) => {
  const home = await loggedIn(page, sim);
  await home.entry('Coleta Preços').click();
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  await wedge(page, '7891000771235');
  await visible(page, 'Preço').fill('12,50');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await page.getByRole('button', { name: 'Ver Itens Lidos' }).click();
  await expect(page.getByText('Preço: 12.5', { exact: true })).toBeVisible();

  // The network between the handheld and the server sends the upload elsewhere.
  await page.route('**/up/up_pes.php', (route) =>
    route.fulfill({ status: 302, headers: { location: portalUrl } }),
  );
  await page.getByRole('button', { name: 'Enviar Coleta' }).click();
  await page.getByRole('button', { name: 'Enviar Coleta' }).click();
  // Whoever answered took the upload; it may have reached the server after all.
  await acceptDialog(
    page,
    'Sem resposta do servidor. O envio pode ter chegado: confira na retaguarda antes de enviar de novo.',
  );
  // The app has already reported its outcome, so a followed redirect would be in the list by now.
  expect(reachedPortal).toEqual([]);

  await page.goBack();
  await expect(page.getByText('Preço: 12.5', { exact: true })).toBeVisible();
});
