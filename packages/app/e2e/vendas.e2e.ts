/*
 * Opens the sales report through the filter form in a real browser and checks what the app puts
 * around it: the overlay, the address it builds and the limits on the framed page. The usual path
 * is log in, open the filter, choose, press filter, then look inside the returned view's frame.
 * Where a test delays or rewrites the report, its route is set before the filter is submitted,
 * since a route does not affect requests already made.
 */
import { expect, test } from './fixtures';
import { loggedIn } from './pages/coleta';
import { SalesFilter } from './pages/vendas';

test("a store's sales for a chosen range, under the overlay until the page has loaded; back keeps the choices", async ({
  page,
  sim,
}) => {
  // Hold the page back a little, so that the overlay can be seen over it.
  let release: () => void = () => {};
  await page.route(/up\/kpi_vendas\.php/, async (route) => {
    await new Promise<void>((r) => {
      // Handing the resolver out lets the test body decide when the held request goes on.
      release = r;
    });
    await route.continue();
  });
  const filter = await SalesFilter.open(page, await loggedIn(page, sim));
  await filter.chooseStore('LOJA CENTRO');
  await filter.pickFrom(1);
  // Today as the app sees it, in the browser's time zone.
  const [from, to] = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the + 1: on 5 March 2024 this gives 03/2024, and the range
    // runs from 01/03/2024 to 05/03/2024.
    const month = `${two(d.getMonth() + 1)}/${d.getFullYear()}`;
    return [`01/${month}`, `${two(d.getDate())}/${month}`];
  });
  const shownFrom = await filter.from.inputValue();
  // The field writes the day without a leading zero and the month as letters, like 1-mar.-2024,
  // while the address below carries the same day as 01/03/2024.
  expect(shownFrom).toMatch(/^1-[a-z]{3}\.-\d{4}$/);

  const view = await filter.filter();
  // This must come before the release: once the page has loaded, the overlay is gone.
  await expect(view.busy).toBeVisible();
  release();
  await expect(view.frame.getByText('0101 - LOJA CENTRO')).toBeVisible();
  await expect(view.frame.getByRole('img', { name: 'Vendas por dia' })).toBeVisible();
  await expect(view.frame.getByText('Venda total')).toBeVisible();
  await expect(view.busy).toHaveCount(0);
  // The store travels as its code, 0101, not its name; area, ano and mes stay in the address
  // though empty.
  expect(await view.address()).toBe(
    `${sim.office.url}up/kpi_vendas.php?u=1&idLicenca=123456&loja=0101&area=&ano=&mes=&de=${from}&ate=${to}`,
  );

  await view.back();
  await expect(page.getByText('LOJA CENTRO', { exact: true })).toBeVisible();
  await expect(filter.from).toHaveValue(shownFrom);
});

test('a range without sales says so, and its telephone link does not leave the page', async ({
  page,
  sim,
}) => {
  const filter = await SalesFilter.open(page, await loggedIn(page, sim));
  await filter.chooseStore('CD CENTRAL JUNDIAI');
  const view = await filter.filter();
  await expect(view.frame.getByText('Nenhuma venda registrada neste período.')).toBeVisible();
  await expect(view.busy).toHaveCount(0);
  const before = await view.address();
  // The browser refuses an external scheme to a sandboxed page; nothing else opens either.
  const refused: string[] = [];
  // Listening starts before the click, or the refusal could be logged unheard.
  page.on('console', (m) => {
    if (/external protocol blocked by sandbox/.test(m.text())) refused.push(m.text());
  });
  let popups = 0;
  page.on('popup', () => popups++);
  await view.frame.getByRole('link', { name: '(11) 4004-1234' }).click();
  // The console message arrives some time after the click, so it is polled for; the checks below
  // then run after the refusal.
  await expect.poll(() => refused.length).toBe(1);
  expect(popups).toBe(0);
  expect(await view.address()).toBe(before);
  await expect(page.getByRole('heading', { name: 'Vendas', exact: true })).toBeVisible();
  await expect(view.busy).toHaveCount(0);
});

/** A script the page could carry, reading what the app keeps; it writes what it got into the page. */
const SNOOP = `<script>
const tell = (text) => { const p = document.createElement('p'); p.textContent = text; document.body.append(p); };
try { tell('localStorage: ' + localStorage.length); } catch (e) { tell('localStorage: ' + e.name); }
try {
  const open = indexedDB.open('imc');
  open.onsuccess = () => {
    const get = open.result.transaction('prefs').objectStore('prefs').get('userConfig');
    get.onsuccess = () => tell('IndexedDB: ' + get.result);
  };
  open.onerror = () => tell('IndexedDB: ' + open.error.name);
} catch (e) { tell('IndexedDB: ' + e.name); }
</script>`;

test("the page's scripts run, on the app's own origin, without reaching the app's storage", async ({
  page,
  sim,
}) => {
  await page.route(/up\/kpi_vendas\.php/, async (route) => {
    const response = await route.fetch();
    // The script goes in just before the closing body tag, so document.body exists when it runs.
    // Without that tag in the response nothing would be inserted, and the waits for its output
    // would fail.
    const body = (await response.text()).replace('</body>', `${SNOOP}</body>`);
    await route.fulfill({ response, body });
  });
  const filter = await SalesFilter.open(page, await loggedIn(page, sim));
  const view = await filter.filter();
  // With equal origins in the addresses, the refusals below cannot be put down to the report
  // coming from another host.
  expect(new URL(await view.address()).origin).toBe(new URL(page.url()).origin);
  // What the page is after: the app's settings, token and all, there for any script of its origin.
  const stored = await page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const open = indexedDB.open('imc');
        open.onsuccess = () => {
          const get = open.result.transaction('prefs').objectStore('prefs').get('userConfig');
          get.onsuccess = () => resolve(get.result);
        };
      }),
  );
  // Shows that the settings really are stored; otherwise finding no 123456 in the frame would
  // prove nothing.
  expect(stored).toContain('|123456|');
  await expect(view.frame.getByText('localStorage: SecurityError')).toBeVisible();
  await expect(view.frame.getByText('IndexedDB: SecurityError')).toBeVisible();
  // A count of 0 also holds before the script has written anything, so both of its results are
  // awaited first.
  await expect(view.frame.getByText(/123456/)).toHaveCount(0);
});

test('without a store the address carries "loja=null" and the page adds up every store', async ({
  page,
  sim,
}) => {
  const filter = await SalesFilter.open(page, await loggedIn(page, sim));
  const view = await filter.filter();
  await expect(view.frame.getByText('Todas as lojas')).toBeVisible();
  // The pattern stops at de= because the dates depend on the day of the run.
  expect(await view.address()).toMatch(
    /up\/kpi_vendas\.php\?u=1&idLicenca=123456&loja=null&area=&ano=&mes=&de=/,
  );
});
