/*
 * Runs whole checkouts through the real screen models on a navigation stack, against one simulated
 * back office shared by all the tests here. The helpers follow the user's path: `orders` opens the
 * list, `reading` picks order 4001, `begin` types the box and seal, and `read` enters codes.
 * Closing a box and reaching the labels is left to `nextBox` and `toLabels`. A call that opens a
 * screen resolves only when that screen closes, so it is started with `void` and the test moves on
 * to the model on top.
 */
import type { Backoffice } from '@imc/backoffice/server';
import type { FixedClock } from '@imc/core/testing/memory';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { settle } from '../../testing/deps';
import { officeDeps, received, startOffice } from '../../testing/office';
import { noStore } from './CheckImp.model';
import { CheckIniModel } from './CheckIni.model';
import { ABOVE_ORDERED, CheckListaModel, NOT_FOUND } from './CheckLista.model';
import { backTo, CheckNFEModel } from './CheckNFE.model';
import {
  boxesOf,
  checkoutStack,
  DEODORANT,
  MOISTURISER,
  NAPPIES,
  nextBox,
  ORDER,
  RICE_EAN,
  SHAMPOO,
  storedRecords,
  toLabels,
} from './fixtures';

let office: Backoffice;
// Started once and closed after the last test; the device side is made afresh by each call of
// `orders`.
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

/** The order list of LOJA CENTRO, on its own stack. */
async function orders() {
  const f = officeDeps(office);
  const app = checkoutStack(f);
  // Awaiting this push would hang, as it answers only once the order list is closed.
  void app.nav.push('CheckNFE', { mode: 4 });
  const nfe = await app.top(CheckNFEModel);
  // The stores come from the back office, so `choose` has to wait until some have arrived.
  await vi.waitFor(() => expect(nfe.getState().choices).not.toHaveLength(0));
  await nfe.choose('LOJA CENTRO');
  return { f, app, nfe };
}

/** From the order list to the reading screen of order 4001, as the user goes. */
async function reading(
  box: { caixa: string; lacre: string; vExt?: boolean },
  from?: Awaited<ReturnType<typeof orders>>,
) {
  // A test that needs the order list afterwards passes its own `from`, which keeps it on the same
  // stack and device.
  const { f, app, nfe } = from ?? (await orders());
  void nfe.openRow(nfe.getState().invoices.findIndex((n) => n.idNF === ORDER));
  return begin(f, app, box);
}

/** "Checkout - iniciar" on top: the box and seal typed, then "Iniciar Leitura". */
async function begin(
  f: ReturnType<typeof officeDeps>,
  app: ReturnType<typeof checkoutStack>,
  box: { caixa: string; lacre: string; vExt?: boolean },
) {
  const ini = await app.top(CheckIniModel);
  ini.lines.route('C1', box.caixa);
  ini.lines.route('L1', box.lacre);
  ini.setVExt(box.vExt ?? false);
  void ini.startReading();
  const lista = await app.top(CheckListaModel);
  // The order is taken from the reading screen, so later checks look at the object that the reads
  // really change.
  return { f, app, ini, lista, order: lista.order };
}

/** Types a code into the bar and reads it, as a scanner's Enter does. */
async function read(lista: CheckListaModel, text: string) {
  lista.bar.setCode(text);
  await lista.bar.submit();
}

describe('a checkout against the simulated back office', () => {
  it('lists the orders of a delivery store chosen in the route chooser', async () => {
    const { nfe } = await orders();
    expect(nfe.getState().choices.map((e) => e.nome)).not.toContain('CD CENTRAL JUNDIAI');
    expect(nfe.getState().invoices.map((n) => n.idNF)).toEqual(['4001', '4002']);
    const [storesRequest] = await received(office, 'up/wsf_lojas.php');
    expect(storesRequest?.body).toContain('oper=1');
  });

  it('packs order 4001 into two sealed boxes, checking every read against the order', async () => {
    const { f, app, ini, lista, order } = await reading({ caixa: '12', lacre: '345' });
    expect(app.names()).toEqual(['HomePage', 'CheckNFE', 'CheckIni', 'CheckLista']);
    expect(ini.order).toBe(order);
    expect(order.startedAt).toEqual((f.deps.clock as FixedClock).current);
    const { caixa, lacre, vExt } = order.getState().cxtemp;
    expect([caixa, lacre, vExt]).toEqual(['12', '345', false]);

    // The number before the asterisk is the quantity: one read of 3 units, stored as a single
    // record with `lerQtd` "3".
    await read(lista, `3*${MOISTURISER.ean}`);
    expect(order.getState().records.map((r) => [r.proId, r.lerQtd, r.caixa, r.lacre])).toEqual([
      [MOISTURISER.proId, '3', '12', '345'],
    ]);
    expect(order.getState().qtdItens).toBe(3);
    await read(lista, `3*${MOISTURISER.ean}`);
    // The order has 6 units and both reads of 3 have used them up, so this seventh unit is
    // refused.
    await read(lista, MOISTURISER.ean);
    // Rice is in the catalogue but not in the order, which gives a different alert from too many
    // units.
    await read(lista, RICE_EAN);
    expect(f.ui.alerts()).toEqual([ABOVE_ORDERED, NOT_FOUND]);
    expect(order.getState().totals.get(MOISTURISER.proId)).toBe(MOISTURISER.units);
    // Reads of the same product stay separate records, and the two refused reads left none.
    expect(storedRecords(f).map((r) => r.lerQtd)).toEqual(['3', '3']);

    await nextBox(app, lista, { caixa: '13', lacre: '346' });
    expect(order.getState()).toMatchObject({ cxtemp: { caixa: '13', lacre: '346' }, qtdItens: 0 });
    // Moving on to another box records this one without a category; only "Fechar Caixa" fills it
    // in.
    expect(boxesOf(f)).toEqual([['12', '345', '6', null]]);

    await read(lista, `2*${DEODORANT.ean}`);
    const { labels } = await toLabels(app, lista);
    expect(labels.order).toBe(order);
    expect(app.names().slice(-3)).toEqual(['CheckLista', 'CheckCaixa', 'CheckImp']);
    // The closed box takes the category of the first product read.
    expect(boxesOf(f)).toEqual([
      ['12', '345', '6', null],
      ['13', '346', '2', 'PERFUMARIA'],
    ]);
    const last = storedRecords(f).at(-1);
    // The quantities are texts: 2 units read in a package of 1, out of 3 ordered.
    expect(last).toMatchObject({ proId: DEODORANT.proId, lerEmb: '1', lerQtd: '2', proQtd: '3' });
    expect(last).toMatchObject({ idNF: ORDER, caixa: '13', lacre: '346', categoria: 'PERFUMARIA' });
    expect(last?.proEmb).toBe('1');
  });

  it('gives every unit read in extra-volume mode a box of its own, and "Fechar Caixa" adds none', async () => {
    const { f, app, lista, order } = await reading({ caixa: '', lacre: '', vExt: true });
    expect(order.getState().cxtemp.vExt).toBe(true);
    // One record of 3 units, but three boxes of 1 unit each: the split is made in the box list,
    // not in the reads.
    await read(lista, `3*${SHAMPOO.ean}`);
    // The box and seal as typed: empty.
    expect(storedRecords(f).map((r) => [r.caixa, r.lacre, r.lerQtd])).toEqual([['', '', '3']]);
    const volume = ['Vol. Extra', '', '1', 'PERFUMARIA'];
    expect(boxesOf(f)).toEqual([volume, volume, volume]);
    await toLabels(app, lista);
    // Still the three from the read: closing the box in this mode opens the labels without
    // recording another.
    expect(boxesOf(f)).toHaveLength(3);
  });

  it('a burst of 20 reads ends with exactly the units ordered, never more', async () => {
    const { f, lista, order } = await reading({ caixa: '1', lacre: '9' });
    // 14 of a product ordered 12, then 6 of one ordered 12; all sent before any reply.
    const codes = [...Array(14).fill(SHAMPOO.ean), ...Array(6).fill(NAPPIES.ean)];
    // Each `read` runs up to its first await before the next begins, so a code is set and
    // submitted before another can overwrite the bar.
    await Promise.all(codes.map((c) => read(lista, c)));
    const s = order.getState();
    // Of 14 reads, 12 fit and 2 are refused. With the 6 of the other product that makes 18
    // records, 18 units in the box and two alerts.
    expect(s.totals.get(SHAMPOO.proId)).toBe(12);
    expect(s.totals.get(NAPPIES.proId)).toBe(6);
    expect(s.records).toHaveLength(18);
    expect(s.qtdItens).toBe(18);
    expect(f.ui.alerts()).toEqual([ABOVE_ORDERED, ABOVE_ORDERED]);
    expect(storedRecords(f)).toHaveLength(18);
  });

  it('"Finalizar Pedido" goes back to the order list, which reloads, and the order ends', async () => {
    const { f, app, lista } = await reading({ caixa: '12', lacre: '345' });
    await read(lista, MOISTURISER.ean);
    const { labels } = await toLabels(app, lista);
    // The answer is queued beforehand because `finish` asks for confirmation while it runs.
    f.ui.askAnswers = ['Finalizar'];
    await labels.finish();
    expect(app.names()).toEqual(['HomePage', 'CheckNFE']);
    // Finishing clears both the reads and the boxes from the device.
    expect([storedRecords(f), boxesOf(f)]).toEqual([[], []]);
  });

  describe('every label names the order’s store', () => {
    /** The store's column of each label printed: the demo's template puts "#LOJA#" in a field of its own. */
    async function labelOfBox(
      app: ReturnType<typeof checkoutStack>,
      lista: CheckListaModel,
      f: ReturnType<typeof officeDeps>,
    ) {
      const { labels } = await toLabels(app, lista);
      await labels.printBox(0);
      // Printing may end in a job or in an alert, so either one ends the wait and the caller
      // checks which it was.
      await vi.waitFor(() => expect(f.printer.jobs.length + f.ui.alerts().length).toBeGreaterThan(0));
      return { labels, zpl: f.printer.jobs.map((j) => j.zpl) };
    }

    it('an order gone back to from another route’s list prints the store it was started with', async () => {
      const from = await orders();
      const fornecedor = from.nfe.getState().invoices.find((n) => n.idNF === ORDER)?.fornecedor ?? '';
      // An empty name would make the later `toContain` checks pass on any text, so its presence is
      // made certain first.
      expect(fornecedor).not.toBe('');
      const { f, app, lista } = await reading({ caixa: '12', lacre: '345' }, from);
      // Leaves a stored read behind, so the order is still unfinished when the list is used again.
      await read(lista, MOISTURISER.ean);
      // Back to the order list, and on to another store's route.
      app.back();
      // The first step back leaves the reading screen and this one the start screen, which puts
      // the order list on top.
      app.back();
      await settle();
      // A second stack with its own device is opened just to learn the name of another store.
      const other = (await orders()).nfe.getState().choices.find((c) => c.nome !== 'LOJA CENTRO')?.nome ?? '';
      await from.nfe.choose(other);
      expect(from.nfe.getState().invoices.map((n) => n.idNF)).not.toContain(ORDER);
      f.ui.askAnswers = [backTo(ORDER)];
      // The row belongs to another order, but the queued answer leads back to 4001, as the `idNF`
      // check below confirms.
      void from.nfe.openRow(0);
      const again = await begin(f, app, { caixa: '12', lacre: '345' });
      expect(again.order.idNF).toBe(ORDER);
      const { zpl } = await labelOfBox(app, again.lista, f);
      expect(zpl).toHaveLength(1);
      // In ZPL, `^FD` opens a field's data and `^FS` ends the field, so the store's name has to
      // fill the whole field.
      expect(zpl[0]).toContain(`^FD${fornecedor}^FS`);
      // The office has served other tests too, so only the latest request is looked at.
      const [log] = (await received(office, 'up/up2.php')).slice(-1);
      expect(log?.body).toContain(fornecedor);
    });

    it('an order whose store the device never kept prints nothing and says so', async () => {
      const from = await orders();
      // Reads left by a version that kept no store, of an order on no list shown.
      const { f, app } = from;
      // Written straight into the stored list, with no store among its fields. The order is on no
      // list either, so its store can't be looked up there.
      await f.store.seed('dataChk', [
        {
          proId: MOISTURISER.proId,
          proQtd: '6',
          lerEmb: '1',
          lerQtd: '1',
          idNF: '4999',
          caixa: '1',
          lacre: '2',
        },
      ]);
      f.ui.askAnswers = [backTo('4999')];
      void from.nfe.openRow(0);
      const { lista } = await begin(f, app, { caixa: '1', lacre: '2' });
      // Closing box 1 on the way to the labels gives `printBox(0)` a box to work on, so the lack
      // of a job is due to the store.
      const { zpl } = await labelOfBox(app, lista, f);
      expect(zpl).toEqual([]);
      expect(f.ui.alerts()).toContain(noStore('4999'));
    });
  });
});
