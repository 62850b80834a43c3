/*
 * Runs the end of a checkout against a simulated back office that is started once and shared by
 * the tests, each of which works on an order of its own. Order lines are fetched from that server,
 * so the codes and quantities read are the ones it holds. reading opens the reading screen and
 * returns the steps of a test: read for the scans, and labels for a visit to the label screen and
 * back. The results are then checked on the device, in the printer's jobs and in what the server
 * received.
 */
import type { Backoffice } from '@imc/backoffice/server';
import type { FakePrinterBridge } from '@imc/core/testing/memory';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settle } from '../../testing/deps';
import { officeDeps, received, startOffice } from '../../testing/office';
import { type CheckImpModel, DIVERGENT, labelBoxes, SENT } from './CheckImp.model';
import { CheckListaModel } from './CheckLista.model';
import { boxesOf, checkoutStack, nextBox, orderOf, storedRecords, toLabels } from './fixtures';

/**
 * Set before the first test runs; the helpers read it when called, so they work only inside a
 * test.
 */
let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

/**
 * The part of an uploaded row the first test looks at; quantities are text and are converted
 * before they are summed.
 */
interface Sent {
  proQtd: string;
  caixa: string;
  lerQtd: string;
}

/**
 * Reading proQtd units of proEan packs the line in full.
 */
interface Line {
  proEan: string;
  proQtd: string;
}

/** The lines of an order, from the back office itself. */
async function lines(idNF: string): Promise<Line[]> {
  const res = await fetch(new URL('up/wsf_produto_sep.php', office.url), {
    method: 'POST',
    body: new URLSearchParams({ nf: idNF, idLicenca: '123456' }),
  });
  return (await res.json()) as Line[];
}

/** The reading screen of an order, on box 12 with seal 345. */
async function reading(idNF: string) {
  const f = officeDeps(office);
  const app = checkoutStack(f);
  // The order gets its box and seal directly, so the start screen is not needed.
  const order = orderOf(f, idNF, { caixa: '12', lacre: '345' }, 'BREVANT COMERCIO DE ALIMENTOS LTDA');
  void app.nav.push('CheckLista', { order });
  const lista = await app.top(CheckListaModel);
  const read = async (text: string) => {
    lista.bar.setCode(text);
    await lista.bar.submit();
  };
  /** On to the labels, where `act` is done, then back to reading. */
  const labels = async (act: (imp: CheckImpModel) => Promise<void> = async () => {}) => {
    const { labels, closed } = await toLabels(app, lista);
    await act(labels);
    // Reopening a box already returns to reading. Only when the labels are still on top do two
    // steps back remain, through the box screen.
    if (app.names().at(-1) === 'CheckImp') {
      app.back();
      app.back();
    }
    // Awaited after the way back, since toLabels hands it over while the label screen is still
    // open.
    await closed;
  };
  return { f, app, lista, order, read, labels };
}

const shown = (imp: CheckImpModel) => labelBoxes(imp.order.getState()).map((c) => c.caixa);

/**
 * Gives the parsed reply on status 200 and the bare status otherwise, so a refused reprint shows
 * its status in the failed comparison.
 */
const reprint = async (idnf: string) => {
  const res = await fetch(new URL('up/wsf_reimp_etiq.php', office.url), {
    method: 'POST',
    body: new URLSearchParams({ idnf, idLicenca: '123456' }),
  });
  return res.status === 200
    ? ((await res.json()) as { caixas: Array<{ caixa: string; lacre: string }> })
    : res.status;
};

describe('the end of a checkout, against the simulated back office', () => {
  it('an order packed in full into two boxes prints two labels, is sent "ok" and can be reprinted', async () => {
    const { f, app, lista, read, labels } = await reading('4001');
    const [first, ...rest] = await lines('4001');
    if (!first) throw new Error('order 4001 has no lines');
    // The first line goes whole into box 12; the remaining lines go into box 13.
    await read(`${first.proQtd}*${first.proEan}`);
    await nextBox(app, lista, { caixa: '13', lacre: '346' });
    // One read at a time, because they all type into the same bar.
    for (const l of rest) await read(`${l.proQtd}*${l.proEan}`);

    await labels(async (imp) => {
      expect(shown(imp)).toEqual(['13', '12']);
      // Queued beforehand, so that a question asked during the calls below finds its answer.
      f.ui.askAnswers = ['Ok'];
      await imp.imprimirEtiquetasSemAlertDialog();
      await imp._envia();
      expect(f.ui.of('alert').at(-1)).toMatchObject({ message: SENT, titulo: 'Sucesso' });
      // The boxes stay on screen after the send, although both stored lists are empty by then.
      expect(shown(imp)).toEqual(['13', '12']);
    });
    await settle();
    const printer = f.deps.printer as FakePrinterBridge;
    // The pattern takes the box code out of each label's QR field, between "^FDQA," and "^FS"; the
    // last box prints first, as on the screen.
    expect(printer.jobs.map((j) => /\^FDQA,([^^]*)\^FS/.exec(j.zpl)?.[1])).toEqual(['13', '12']);
    expect(storedRecords(f)).toEqual([]);
    expect(boxesOf(f)).toEqual([]);

    const [sent] = await received(office, 'up/up_chk_tab.php');
    const body = JSON.parse(sent?.body ?? '{}') as { itens: Sent[]; usuario: string };
    expect(body.usuario).toBe('1');
    // sort() without a comparer orders text, so the rows are expected with "10" before "9".
    expect(body.itens.map((r) => r.proQtd)).toEqual([...body.itens.map((r) => r.proQtd)].sort());
    // Adds up the units read into a box and turns the sum back into text, the form qtdItens has in
    // the reprint reply.
    const units = (caixa: string) =>
      String(body.itens.filter((r) => r.caixa === caixa).reduce((sum, r) => sum + Number(r.lerQtd), 0));
    expect(await reprint('4001')).toMatchObject({
      caixas: [
        { caixa: '12', lacre: '345', qtdItens: units('12') },
        { caixa: '13', lacre: '346', qtdItens: units('13') },
      ],
    });
  });

  it('an order packed short is sent "ok1" and stays on the device to be sent again', async () => {
    const { f, order, read, labels } = await reading('4002');
    const [first] = await lines('4002');
    // A single unit is read, which leaves the order short.
    await read(first?.proEan ?? '');
    await labels(async (imp) => {
      await imp._envia();
    });
    expect(order.getState().send).toBe('divergent');
    expect(f.ui.of('alert').at(-1)).toMatchObject({ message: DIVERGENT, titulo: 'Sucesso' });
    // Unlike after "ok", the record and the closed box both stay stored.
    expect(storedRecords(f)).toHaveLength(1);
    expect(boxesOf(f)).toEqual([['12', '345', '1', 'PERFUMARIA']]);
  });

  it('a reopened box takes back its count on the reading screen, and the reads that follow', async () => {
    const { f, app, lista, order, read, labels } = await reading('4003');
    const [a, b] = await lines('4003');
    if (!a || !b) throw new Error('order 4003 has too few lines');
    await read(`2*${a.proEan}`);
    await nextBox(app, lista, { caixa: '13', lacre: '346' });
    await read(`3*${b.proEan}`);
    await labels((imp) => imp.reabrirUltimaCaixa());
    expect(f.ui.alerts()).toContain('Caixa 13 reaberta');
    expect(app.names().at(-1)).toBe('CheckLista');
    // The count resumes at the 3 units read into box 13; the 2 in box 12 are not included.
    expect(order.getState()).toMatchObject({ cxtemp: { caixa: '13', lacre: '346' }, qtdItens: 3 });

    await read(b.proEan);
    expect(storedRecords(f).at(-1)).toMatchObject({ caixa: '13', lacre: '346', lerQtd: '1' });
    // Nothing is done on the labels; the visit only closes the reopened box again.
    await labels();
    // Box 13 has one entry with 3 + 1 = 4 units, not a second entry for the later read.
    expect(boxesOf(f).map(([caixa, , count]) => [caixa, count])).toEqual([
      ['12', '2'],
      ['13', '4'],
    ]);
  });
});
