// The faults a store's network really has, against one send of each kind: an upload judged by
// its status only, one judged by its reply word, and a JSON-object upload. Each ends with every
// record kept (or removed exactly as the reply says), one request per tap and the right message.
import type { Locator, Page } from '@playwright/test';
import { type NfeItFields, nfeIt } from '../../core/src/records/nfeIt';
import { expect, type Sim, test } from './fixtures';
import { closeLast, itens, orderLines, startBox, storeOrders } from './pages/checkout';
import { acceptDialog, chooseStore, loggedIn, visible, wedge } from './pages/coleta';
import { chooseStoreAt } from './pages/estoque';
import { invoiceRow } from './pages/notas';
import { storedList, upgradedFrom } from './pages/stored';

const NO_REPLY = 'Sem resposta do servidor. Verifique a conexão e tente novamente.';
const MAYBE_SENT =
  'Sem resposta do servidor. O envio pode ter chegado: confira na retaguarda antes de enviar de novo.';
const HOLD_MS = 20_000;

/** A work-list record as the app stores it: the 25 members, the ones given filled. */
const record = (fields: NfeItFields) => new nfeIt(fields).toJson();

const RICE = { proId: '1', proCodigo: '200007', proEan: '7891000771235', proDesc: 'ARROZ TIPO 1 5KG' };
const BEANS = { proId: '2', proCodigo: '200014', proEan: '7891172022630', proDesc: 'FEIJAO CARIOCA 1KG' };

/** One send of the app: how to get to its button with a list stored, and what each reply does. */
interface Send {
  path: string;
  /**
   * On the sending screen, everything filled in. A send the server keeps uses up its order, so
   * each test that ends so has an order of its own.
   */
  ready(page: Page, sim: Sim, order: 'plain' | 'held' | 'kept'): Promise<void>;
  button(page: Page): Locator;
  /** What shows that the send is under way. */
  progress(page: Page): Locator;
  /** The stored lists the send is about. */
  stored(page: Page): Promise<Array<string | undefined>>;
  /** The message of a status 500. */
  failed: string;
  /** The message of the reply "ok", and the stored lists after it. */
  sent: string;
  afterSent(before: Array<string | undefined>): Array<string | undefined>;
  /** The screen the back arrow leads to. */
  below(page: Page): Locator;
}

const count = JSON.stringify([
  record({ ...RICE, lerQtd: '3', lerVal: '' }),
  record({ ...BEANS, lerQtd: '2' }),
]);
const movement = JSON.stringify(
  [RICE, BEANS].map((p) =>
    record({ ...p, proQtd: '1', proEmb: 'TRANSFERENCIA ENTRE LOJAS', lerEmb: '1', lerQtd: '2', idNF: '1' }),
  ),
);

const ORDERS = {
  plain: { loja: 'LOJA SAO BENTO', idNF: '4007' },
  held: { loja: 'LOJA SAO BENTO', idNF: '4008' },
  kept: { loja: 'LOJA VILA NOVA', idNF: '4010' },
};

const sends: Record<string, Send> = {
  'a count (status only)': {
    path: 'up/up_inv.php',
    async ready(page, sim) {
      await upgradedFrom(page, sim, { dataInv: count });
      await page.getByRole('button', { name: 'Coleta Quantidades', exact: true }).click();
      await page.getByRole('button', { name: 'Enviar Inventário' }).click();
      await chooseStore(page, 'LOJA CENTRO');
    },
    button: (page) => page.getByRole('button', { name: 'Enviar Inventário' }),
    progress: (page) => page.getByRole('button', { name: 'Enviar Inventário' }).getByRole('progressbar'),
    stored: async (page) => [await storedList(page, 'dataInv')],
    failed: 'Erro ao enviar Inventário. Tente novamente!',
    sent: 'Inventário enviado com sucesso!',
    afterSent: (before) => before,
    below: (page) => page.getByRole('button', { name: 'Registrar Itens' }),
  },
  'a movement (reply word)': {
    path: 'up/up_ava.php',
    async ready(page, sim) {
      await upgradedFrom(page, sim, { dataAva: movement });
      await page.getByRole('button', { name: 'Movimentações', exact: true }).click();
      await page.getByRole('button', { name: 'Enviar Movimentações' }).click();
      await expect(page.getByRole('heading', { name: 'Movimentações - Enviar' })).toBeVisible();
      await chooseStoreAt(page, 0, 'LOJA CENTRO');
      await chooseStoreAt(page, 0, 'LOJA TAQUARAL');
      await visible(page, 'Caixa').fill('12');
      await visible(page, 'Lacre').fill('900');
    },
    button: (page) => page.getByRole('button', { name: 'Enviar registro' }),
    progress: (page) => page.getByRole('button', { name: 'Enviar registro' }).getByRole('progressbar'),
    stored: async (page) => [await storedList(page, 'dataAva')],
    failed: 'Erro ao enviar Registros. Tente novamente!',
    sent: 'Movimentação enviada com sucesso!',
    afterSent: () => ['[]'],
    below: (page) => page.getByRole('heading', { name: 'Movimentações - Itens' }),
  },
  'a checkout (JSON object)': {
    path: 'up/up_chk_tab.php',
    // An accepted send takes the order off the checkout list.
    async ready(page, sim, order) {
      const { loja, idNF } = ORDERS[order];
      const lines = await orderLines(sim, idNF);
      const home = await loggedIn(page, sim);
      await storeOrders(page, home, loja, idNF);
      await invoiceRow(page, idNF).click();
      await startBox(page, '1', '111');
      let units = 0;
      for (const l of lines) {
        await wedge(page, `${l.proQtd}*${l.proEan}`);
        units += Number(l.proQtd);
        await expect(itens(page, units)).toBeVisible();
      }
      await closeLast(page);
    },
    button: (page) => page.getByRole('button', { name: 'Enviar Pedido' }),
    progress: (page) => page.getByRole('progressbar', { name: 'Enviando pedido' }),
    stored: async (page) => [await storedList(page, 'dataChk'), await storedList(page, 'dataCx')],
    failed: 'Erro ao enviar Registros. Tente novamente!',
    sent: 'Pedido enviado com sucesso!',
    afterSent: () => ['[]', '[]'],
    below: (page) => page.getByRole('heading', { name: 'Checkout - Fechar caixa' }),
  },
};

/**
 * A fault of the network and what the user is told of it; `server`: whether the request arrives.
 * Only a send that surely never left may be offered again as it is: any other may have arrived.
 */
interface Fault {
  arm(sim: Sim, path: string, page: Page): Promise<void>;
  disarm?(sim: Sim, page: Page): Promise<void>;
  message(send: Send): string;
  server: boolean;
  /** The server keeps what was sent. */
  keeps?: boolean;
}

const faults: Record<string, Fault> = {
  'status 500': {
    arm: (sim, path) => sim.fault(path, { fault: 'status', status: 500 }),
    message: (send) => send.failed,
    server: true,
  },
  'a 200 reached through a redirect': {
    arm: (sim, path) => sim.fault(path, { fault: 'redirect' }),
    message: () => MAYBE_SENT,
    server: true,
  },
  'a reset connection': {
    arm: (sim, path) => sim.fault(path, { fault: 'reset' }),
    message: () => MAYBE_SENT,
    server: true,
  },
  'a connection closed after the upload was taken, without a reply': {
    arm: (sim, path) => sim.fault(path, { fault: 'unanswered', ms: 300 }),
    message: () => MAYBE_SENT,
    server: true,
    keeps: true,
  },
  // Refused, reset and offline are one TypeError to the page: the app cannot tell that this one
  // never arrived (behind the store gateway it can: see gateway.e2e.ts).
  'a refused connection': {
    arm: (sim) => sim.office.suspend(),
    disarm: (sim) => sim.office.resume(),
    message: () => MAYBE_SENT,
    server: false,
  },
  'a device already offline': {
    arm: (_sim, _path, page) => page.context().setOffline(true),
    disarm: (_sim, page) => page.context().setOffline(false),
    message: () => NO_REPLY,
    server: false,
  },
};

/** The requests the page makes to `path`, whether or not any reached the server. */
function attempts(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/${path}`) n++;
  });
  return () => n;
}

for (const [sendName, send] of Object.entries(sends)) {
  test.describe(sendName, () => {
    for (const [faultName, fault] of Object.entries(faults)) {
      test(`${faultName}: every record kept, one request, and the failure told`, async ({ page, sim }) => {
        await send.ready(page, sim, fault.keeps ? 'kept' : 'plain');
        const before = await send.stored(page);
        const tried = attempts(page, send.path);
        await fault.arm(sim, send.path, page);
        try {
          await send.button(page).click();
          await acceptDialog(page, fault.message(send));
        } finally {
          await fault.disarm?.(sim, page);
        }
        expect(tried()).toBe(1);
        expect(await sim.requests(send.path)).toHaveLength(fault.server ? 1 : 0);
        expect(await sim.portalHits()).toEqual([]);
        expect(await send.stored(page)).toEqual(before);
        // The list stays, and the button: what was told decides whether to press it again.
        await expect(send.button(page)).toBeEnabled();
      });
    }

    test('a reply held 20 s, then "ok": the user leaves meanwhile and still gets its effect', async ({
      page,
      sim,
    }) => {
      test.setTimeout(HOLD_MS + 40_000);
      await send.ready(page, sim, 'held');
      const before = await send.stored(page);
      await sim.fault(send.path, { fault: 'hold', ms: HOLD_MS });
      await send.button(page).click();
      await expect(send.progress(page)).toBeVisible();
      // The browser's back button, while the server still holds the reply.
      await page.goBack();
      await expect(send.below(page)).toBeVisible();
      const [held] = await sim.requests(send.path);
      expect(held?.status).toBeNull();
      expect(await send.stored(page)).toEqual(before);

      await expect(page.getByText(send.sent, { exact: true })).toBeVisible({ timeout: HOLD_MS + 10_000 });
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(send.below(page)).toBeVisible();
      await expect.poll(() => send.stored(page)).toEqual(send.afterSent(before));
      expect(await sim.requests(send.path)).toHaveLength(1);
    });
  });
}
