import type { Backoffice } from '@imc/backoffice/server';
import { checkout, cxtemp } from '@imc/core/session';
import type { FixedClock } from '@imc/core/testing/memory';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { officeDeps, received, startOffice } from '../../testing/office';
import { CheckIniModel } from './CheckIni.model';
import { ABOVE_ORDERED, CheckListaModel, NOT_FOUND } from './CheckLista.model';
import { CheckNFEModel } from './CheckNFE.model';
import {
  ARROZ_EAN,
  boxesOf,
  closeBox,
  DESODORANTE,
  FRALDA,
  HIDRATANTE,
  PEDIDO,
  SHAMPOO,
  storedRecords,
} from './fixtures';

let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

/** From the order list to the reading screen of order 4001, as the user goes. */
async function reading(box: { caixa: string; lacre: string; vExt?: boolean }) {
  const f = officeDeps(office);
  const nfe = new CheckNFEModel(f.deps);
  await nfe.open();
  await nfe.choose('LOJA CENTRO');
  let lista: CheckListaModel | undefined;
  f.ui.onPush = async (name, args) => {
    if (name === 'CheckIni') {
      const ini = new CheckIniModel(f.deps, PEDIDO, (args as { fornecedor: string | null }).fornecedor);
      ini.lines.route('C1', box.caixa);
      ini.lines.route('L1', box.lacre);
      ini.setVExt(box.vExt ?? false);
      await ini.startReading();
    }
    if (name === 'CheckLista') {
      const a = args as { idNF: string; fornecedor: string | null; caixa: string; lacre: string };
      lista = new CheckListaModel(f.deps, a.idNF, a.fornecedor, a.caixa, a.lacre);
      await lista.open();
    }
  };
  await nfe.openRow(nfe.getState().invoices.findIndex((n) => n.idNF === PEDIDO));
  f.ui.onPush = undefined;
  if (!lista) throw new Error('the reading screen did not open');
  return { f, nfe, lista };
}

/** Types a code into the bar and reads it, as a scanner's Enter does. */
async function read(lista: CheckListaModel, text: string) {
  lista.bar.setCode(text);
  await lista.bar.submit();
}

describe('a checkout against the simulated back office', () => {
  it('lists the orders of a delivery store chosen in the route chooser', async () => {
    const f = officeDeps(office);
    const nfe = new CheckNFEModel(f.deps);
    await nfe.open();
    expect(nfe.getState()).toMatchObject({ load: 'unchosen' });
    expect(nfe.getState().choices.map((e) => e.nome)).not.toContain('CD CENTRAL JUNDIAI');
    await nfe.choose('LOJA CENTRO');
    expect(nfe.getState().invoices.map((n) => n.idNF)).toEqual(['4001', '4002']);
    const [lojas] = await received(office, 'up/wsf_lojas.php');
    expect(lojas?.body).toContain('oper=1');
  });

  it('packs order 4001 into two sealed boxes, checking every read against the order', async () => {
    const { f, lista } = await reading({ caixa: '12', lacre: '345' });
    const clock = f.deps.clock as FixedClock;
    expect(checkout.inicio).toEqual(clock.current);
    expect([cxtemp.caixa, cxtemp.lacre, cxtemp.vExt]).toEqual(['12', '345', false]);

    await read(lista, `3*${HIDRATANTE.ean}`);
    expect(lista.getState().items.map((r) => [r.proId, r.lerQtd, r.caixa, r.lacre])).toEqual([
      [HIDRATANTE.proId, '3', '12', '345'],
    ]);
    expect(lista.getState().qtdItens).toBe(3);
    await read(lista, `3*${HIDRATANTE.ean}`);
    await read(lista, HIDRATANTE.ean);
    await read(lista, ARROZ_EAN);
    expect(f.ui.alerts()).toEqual([ABOVE_ORDERED, NOT_FOUND]);
    expect(lista.getState().totals.get(HIDRATANTE.proId)).toBe(HIDRATANTE.qtd);
    expect(storedRecords(f).map((r) => r.lerQtd)).toEqual(['3', '3']);

    await closeBox(f, lista, { caixa: '13', lacre: '346' }, 'nova');
    expect(lista.getState()).toMatchObject({ caixa: '13', lacre: '346', qtdItens: 0 });
    expect(boxesOf(f)).toEqual([['12', '345', '6', null]]);

    await read(lista, `2*${DESODORANTE.ean}`);
    await closeBox(f, lista, {}, 'fechar');
    expect(f.ui.of('push').at(-1)).toEqual({
      kind: 'push',
      name: 'CheckImp',
      args: { idNF: PEDIDO, fornecedor: 'BREVANT COMERCIO DE ALIMENTOS LTDA' },
    });
    // The closed box takes the category of the first product read.
    expect(boxesOf(f)).toEqual([
      ['12', '345', '6', null],
      ['13', '346', '2', 'PERFUMARIA'],
    ]);
    const last = storedRecords(f).at(-1);
    expect(last).toMatchObject({ proId: DESODORANTE.proId, lerEmb: '1', lerQtd: '2', proQtd: '3' });
    expect(last).toMatchObject({ idNF: PEDIDO, caixa: '13', lacre: '346', categoria: 'PERFUMARIA' });
    expect(last?.proEmb).toBe('1');
  });

  it('gives every unit read in extra-volume mode a box of its own, and "Fechar Caixa" adds none', async () => {
    const { f, lista } = await reading({ caixa: '', lacre: '', vExt: true });
    expect(cxtemp.vExt).toBe(true);
    await read(lista, `3*${SHAMPOO.ean}`);
    expect(storedRecords(f).map((r) => [r.caixa, r.lacre, r.lerQtd])).toEqual([['', '', '3']]);
    const volume = ['Vol. Extra', '', '1', 'PERFUMARIA'];
    expect(boxesOf(f)).toEqual([volume, volume, volume]);
    await closeBox(f, lista, {}, 'fechar');
    expect(boxesOf(f)).toHaveLength(3);
  });

  it('a burst of 20 reads ends with exactly the units ordered, never more', async () => {
    const { f, lista } = await reading({ caixa: '1', lacre: '9' });
    // 14 of a product ordered 12, then 6 of one ordered 12; all sent before any reply.
    const codes = [...Array(14).fill(SHAMPOO.ean), ...Array(6).fill(FRALDA.ean)];
    await Promise.all(codes.map((c) => read(lista, c)));
    const s = lista.getState();
    expect(s.totals.get(SHAMPOO.proId)).toBe(12);
    expect(s.totals.get(FRALDA.proId)).toBe(6);
    expect(s.items).toHaveLength(18);
    expect(s.qtdItens).toBe(18);
    expect(f.ui.alerts()).toEqual([ABOVE_ORDERED, ABOVE_ORDERED]);
    expect(storedRecords(f)).toHaveLength(18);
  });
});
