import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { batchCodesOnSim } from '../../../scripts/lib/batchCodes';
import { changeableCamera, letKeptCameraGo } from '../../../scripts/lib/fakeCamera';
import { expect, type Sim, test } from './fixtures';
import { KillableBrowser, type Moment } from './kill';
import { DEODORANT, MOISTURISER, ORDER, SHAMPOO, startBox, storeOrders } from './pages/checkout';
import { loggedIn, visible, wedge } from './pages/coleta';
import { invoiceRow } from './pages/notas';
import { LoginScreen } from './pages/screens';
import { storedList } from './pages/stored';

// A read is shown as taken only once stored: the page is killed at each moment of a write (its
// transaction just opened, its record put but not complete, just after it was shown), then started
// again on the same profile, and every read it had shown as taken must be there.

const RICE = '7891000771235';
const stored = async (page: Page, key: string) =>
  JSON.parse((await storedList(page, key)) ?? '[]') as unknown[];

/** Back in the app after the restart: logged in again if the login was not kept. */
async function reopen(page: Page) {
  await page.goto('/');
  const menu = page.getByRole('navigation', { name: 'Menu' });
  const login = new LoginScreen(page);
  await expect(menu.or(login.loginButton)).toBeVisible();
  if (await login.loginButton.isVisible()) await login.loginAs('demo', 'demo');
}

interface Kind {
  /** The list its reads are kept in. */
  key: string;
  /** Browser arguments it needs (the camera). */
  args?: (sim: Sim) => Promise<string[]>;
  /** From the login to the screen, ready for the first read; the first reads before the kill too. */
  open(page: Page, sim: Sim): Promise<void>;
  /** Source of a function answering the texts of what the page shows as taken. */
  probe: string;
  /** One read, the nth (from 1); resolves once it is typed or pressed, not once it lands. */
  read(page: Page, n: number): Promise<void>;
  /** How many reads are taken before the one killed. */
  before: number;
}

/** Codes typed fast into the checkout's bar, so their lookups and writes overlap. */
const CHECKOUT_CODES = [MOISTURISER.ean, DEODORANT.ean, SHAMPOO.ean, MOISTURISER.ean, SHAMPOO.ean];

const checkoutRead: Kind = {
  key: 'dataChk',
  async open(page, sim) {
    const home = await loggedIn(page, sim);
    await storeOrders(page, home, 'LOJA CENTRO', ORDER);
    await invoiceRow(page, ORDER).click();
    await startBox(page, '1', '9');
  },
  probe: `() => [...document.querySelectorAll('[data-testid="leitura"]')]
    .filter((e) => !e.classList.contains('imc-read-pending')).map((e) => e.textContent)`,
  async read(page, n) {
    await page.keyboard.type(CHECKOUT_CODES[n - 1] ?? '', { delay: 1 });
    await page.keyboard.press('Enter');
  },
  before: 2,
};

let saves = 0;
const save: Kind = {
  key: 'dataInv',
  async open(page, sim) {
    saves = 0;
    const home = await loggedIn(page, sim);
    await home.entry('Coleta Quantidades').click();
    await page.getByRole('button', { name: 'Registrar Itens' }).click();
    await wedge(page, RICE);
    await expect(page.getByText('ARROZ TIPO 1 5KG')).toBeVisible();
  },
  // A save is taken when "Salvar" lets go of its press (held until the save ends) with the
  // quantity emptied.
  probe: `() => {
    const w = window;
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Salvar');
    const pressed = button?.hasAttribute('data-pressed') ?? false;
    const q = [...document.querySelectorAll('input')].find((i) => (i.labels?.[0]?.textContent ?? '').startsWith('Quantidade'));
    // The fields are emptied in the render that follows the press let go.
    if (w.__pressedSeen && !pressed)
      setTimeout(() => {
        if (q?.value !== '') return;
        w.__saves = (w.__saves ?? 0) + 1;
        document.body.setAttribute('data-saves', String(w.__saves));
      }, 0);
    w.__pressedSeen = pressed;
    return Array.from({ length: w.__saves ?? 0 }, (_, i) => 'save ' + (i + 1));
  }`,
  async read(page, n) {
    saves = n;
    await visible(page, 'Quantidade').fill(String(n));
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  },
  before: 1,
};

let camera: Awaited<ReturnType<typeof changeableCamera>> | undefined;
let boxes: Array<{ caixa: string; lacre: string }> = [];
const batchBox: Kind = {
  key: 'batchBoxes',
  async args() {
    camera = await changeableCamera(mkdtempSync(join(tmpdir(), 'imc-camera-')), 'qrcode', 'nada');
    return camera.args;
  },
  async open(page, sim) {
    const codes = await batchCodesOnSim(sim.office.url, '0131', '5010');
    boxes = codes.boxes;
    const home = await loggedIn(page, sim);
    await home.entry('Recebimento em Lote').click();
    await camera?.show('qrcode', codes.store);
    await page.getByRole('button', { name: 'Escanear QR-Code' }).click();
    await page.getByText('ID: 5010').click();
    await expect(page.getByRole('heading', { name: 'Ler caixas' })).toBeVisible();
  },
  probe: `() => [...document.querySelectorAll('li')].map((e) => e.textContent ?? '')
    .filter((t) => t.includes('Caixa:') && !t.includes('gravando'))`,
  async read(page, n) {
    const box = boxes[n - 1];
    if (!box) throw new Error(`no box ${n}`);
    await letKeptCameraGo(page);
    await camera?.show('qrcode', box.caixa);
    await page.getByRole('button', { name: 'Ler caixa' }).click();
    const field = page.getByLabel('LACRE DA CAIXA');
    await expect(field).toBeFocused({ timeout: 15_000 });
    // Typed by hand: a seal set at once is a scanner's read, which validates by itself.
    await field.pressSequentially(box.lacre, { delay: 90 });
    await page.getByRole('button', { name: 'Validar' }).click();
  },
  before: 1,
};

const KINDS = { 'a checkout read': checkoutRead, 'a save': save, 'a batch box': batchBox };

/** Each read of `kind` up to the one killed, that one at `moment`, in a page then killed. */
async function killedAt(b: KillableBrowser, kind: Kind, moment: Moment, browserKilled: boolean) {
  const page = b.page;
  await b.watchTaken(kind.probe);
  const nth = kind.before + 1;
  const taken = (n: number) =>
    expect.poll(() => b.taken.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(n);
  if (moment === 'after') {
    for (let n = 1; n <= nth; n++) {
      await kind.read(page, n);
      // The checkout's reads go in a burst; the others one after the other, as a hand does.
      if (kind !== checkoutRead) await taken(n);
    }
    await taken(nth);
    await (browserKilled ? b.killBrowser() : b.killRenderer());
    return;
  }
  for (let n = 1; n < nth; n++) {
    await kind.read(page, n);
    if (kind !== checkoutRead) await taken(n);
  }
  // Armed from the first write of the read killed: the writes before it are out of the count.
  if (kind === checkoutRead) await taken(kind.before);
  await b.killAt(moment, 1);
  await kind.read(page, nth).catch(() => undefined);
  // The rest of the burst, typed into a page that may be gone.
  if (kind === checkoutRead)
    for (let n = nth + 1; n <= CHECKOUT_CODES.length; n++) await kind.read(page, n).catch(() => undefined);
  await b.killed();
  if (browserKilled) await b.killBrowser();
}

for (const [name, kind] of Object.entries(KINDS)) {
  for (const [moment, browserKilled] of [
    ['transaction', false],
    ['put', false],
    ['after', false],
    ['after', true],
  ] as const) {
    test(`${name}: ${browserKilled ? 'the browser' : 'the page'} killed ${moment === 'after' ? 'just after it was shown taken' : `at its ${moment === 'put' ? 'put, before the commit' : 'transaction, before the put'}`}: every read shown taken is stored`, async ({
      sim,
    }) => {
      test.setTimeout(60_000);
      const b = new KillableBrowser(sim.office.url, (await kind.args?.(sim)) ?? []);
      try {
        await b.start();
        await kind.open(b.page, sim);
        await killedAt(b, kind, moment, browserKilled);
        const shown = [...b.taken];
        // The read killed before its commit was never shown as taken.
        if (moment !== 'after') expect(shown.length).toBeLessThanOrEqual(kind.before);
        else expect(shown.length).toBeGreaterThanOrEqual(kind.before + 1);
        const page = await b.restart(browserKilled);
        await reopen(page);
        const after = await stored(page, kind.key);
        expect(after.length).toBeGreaterThanOrEqual(shown.length);
        if (kind === checkoutRead) {
          // Shown again as the rows they were, in the order read.
          const eans = (after as Array<{ proEan: string }>).map((r) => r.proEan);
          expect(eans.slice(0, shown.length)).toEqual(CHECKOUT_CODES.slice(0, shown.length));
        }
        if (kind === save) expect((after as Array<{ lerQtd: string }>).length).toBeLessThanOrEqual(saves);
      } finally {
        await b.close();
      }
    });
  }
}
