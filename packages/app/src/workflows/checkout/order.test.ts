/*
 * Drives the checkout screens of order 7 from start to labels over fake dependencies and checks
 * the stored lists, the upload bodies, the alerts and the printed labels. packing builds the fakes
 * and the screen stack, start goes through the start screen to reading, and the tests move on from
 * there with nextBox and toLabels. The upload's reply is held until a test gives it, so a send can
 * stay in flight while the user moves between screens.
 */
import type { HttpReply } from '@imc/core/ports/HttpClient';
import type { FixedClock } from '@imc/core/testing/memory';
import { describe, expect, it } from 'vitest';
import { fakeDeps, json, settle } from '../../testing/deps';
import { CheckCaixaModel } from './CheckCaixa.model';
import { CheckImpModel, labelBoxes, SENT } from './CheckImp.model';
import { CheckIniModel } from './CheckIni.model';
import { CheckListaModel } from './CheckLista.model';
import { boxesOf, checkoutStack, nextBox, orderOf, storedText, toLabels } from './fixtures';
import { ORDER_SENT } from './unsent';

/**
 * These fields come back unchanged in each row of the upload body that the last test spells out.
 */
const LINE = { proId: '50', proCodigo: '200350', proEan: '789050', proDesc: 'LEITE 1L', proEmb: '1' };
/**
 * The bars keep the filled values apart, so a job such as "1 / 4|13|346|1" shows which value went
 * where, an empty seal included.
 */
const TEMPLATE = '^XA#VOLUME#|#QRCODE#|#LACRE#|#QTDITENS#^XZ';

/**
 * The screens of order 7 over fakes: an order line of 9 units whatever code is read, labels, and
 * a send whose reply comes when the test gives it.
 */
function packing() {
  const f = fakeDeps({
    'up/wsf_produto_nf.php': json({ ...LINE, proQtd: '9', categoria: 'LATICINIOS', idNF: '7' }),
    'wsf_etiqueta/': { status: 200, body: TEMPLATE },
    'up/up2.php': { status: 200, body: 'ok' },
  });
  // Licence and user both return in the upload body, as idLicenca "T1" and usuario "5".
  f.session.serv.idLicenca = 'T1';
  f.session.user.id = '5';
  // Does nothing until an upload is posted; each upload then puts its own resolver here, replacing
  // the one before.
  let answer: (reply: HttpReply) => void = () => {};
  // Taken before the override and bound to the fake, so the other posts still reach its own method
  // instead of calling the override again.
  const postRaw = f.http.postRaw.bind(f.http);
  f.http.postRaw = (url, body, headers) => {
    if (!url.endsWith('up/up_chk_tab.php')) return postRaw(url, body, headers);
    // This address bypasses the fake's own method, so the request is logged by hand; sends() looks
    // for it in this log.
    f.http.requests.push({ method: 'POST', url, body });
    return new Promise((r) => (answer = r));
  };
  const sends = () => f.http.requests.filter((r) => r.url.endsWith('up/up_chk_tab.php'));
  const app = checkoutStack(f);
  // "3*789050" reads three units at once, a bare code reads one.
  const read = async (lista: CheckListaModel, text: string) => {
    lista.bar.setCode(text);
    await lista.bar.submit();
  };
  // reply looks answer up when called; handing out answer itself would give the test the initial
  // function that does nothing.
  return { f, app, read, sends, reply: (r: HttpReply) => answer(r) };
}

/** "Iniciar Leitura" on the start screen of order 7, filled as given. */
async function start(p: ReturnType<typeof packing>, caixa: string, lacre: string, vExt = false) {
  const order = orderOf(p.f, '7');
  void p.app.nav.push('CheckIni', { order });
  const ini = await p.app.top(CheckIniModel);
  ini.lines.route('C1', caixa);
  ini.lines.route('L1', lacre);
  ini.setVExt(vExt);
  void ini.startReading();
  return { order, lista: await p.app.top(CheckListaModel) };
}

describe('a send answered "ok" after the user went back to the box screen', () => {
  it('is what every screen of the order shows next: nothing sent is written back or sent again', async () => {
    const p = packing();
    const { f, app } = p;
    const { order, lista } = await start(p, '1', '111');
    await p.read(lista, '3*789050');
    const { labels } = await toLabels(app, lista);
    // Not awaited here: the upload ends only with p.reply below, so the test would hang.
    const sending = labels._envia();
    // Lets the send get as far as the held post, so that reply has a promise to resolve.
    await settle();
    // The back arrow while the server holds the reply.
    app.back();
    const box = await app.top(CheckCaixaModel);
    p.reply({ status: 200, body: 'ok' });
    await sending;
    expect(f.ui.of('snack')).toEqual([{ kind: 'snack', text: SENT }]);
    expect([storedText(f, 'dataChk'), storedText(f, 'dataCx')]).toEqual(['[]', '[]']);

    // "Iniciar Nova Caixa" is refused; "Fechar Caixa" writes nothing and shows the order as sent.
    box.lines.route('C2', '2');
    box.lines.route('L1', '222');
    await box.startNewBox();
    expect(f.ui.alerts()).toEqual([ORDER_SENT]);
    void box.closeBox();
    const again = await app.top(CheckImpModel);
    expect(boxesOf(f)).toEqual([]);
    expect(order.getState().send).toBe('sent');
    // The labels still show box 1 with its 3 units from the order in memory, although the stored
    // boxes are gone.
    expect(labelBoxes(order.getState()).map((b) => [b.caixa, b.qtdItens])).toEqual([['1', '3']]);
    await again._envia();
    // Still the one upload from before: sending again from the new label screen posts nothing.
    expect(p.sends()).toHaveLength(1);

    // Back on reading, nothing more goes into the sent order.
    app.back();
    // The step before left the labels for the box screen; this one goes on to reading.
    app.back();
    await p.read(await app.top(CheckListaModel), '789050');
    expect(f.ui.alerts()).toEqual([ORDER_SENT, ORDER_SENT]);
    expect(storedText(f, 'dataChk')).toBe('[]');
  });
});

describe('extra volumes', () => {
  it('started on box 12, three units, then box 13: the three volumes and box 13, four labels', async () => {
    const p = packing();
    const { f, app } = p;
    // With the extra volume flag set, the three units become three volumes of one unit each, and
    // box 12 itself gets no entry.
    const { lista } = await start(p, '12', '', true);
    await p.read(lista, '3*789050');
    await nextBox(app, lista, { caixa: '13', lacre: '346' });
    await p.read(lista, '789050');
    const { labels } = await toLabels(app, lista);
    await labels.imprimirEtiquetasSemAlertDialog();
    await settle();
    expect(boxesOf(f)).toEqual([
      ['Vol. Extra', '', '1', 'LATICINIOS'],
      ['Vol. Extra', '', '1', 'LATICINIOS'],
      ['Vol. Extra', '', '1', 'LATICINIOS'],
      ['13', '346', '1', 'LATICINIOS'],
    ]);
    // Labels run from the last box back: box 13, stored last, prints as 1 / 4, and the volumes
    // follow.
    expect(f.printer.jobs.map((j) => j.zpl)).toEqual([
      '^XA1 / 4|13|346|1^XZ',
      '^XA2 / 4|Vol. Extra||1^XZ',
      '^XA3 / 4|Vol. Extra||1^XZ',
      '^XA4 / 4|Vol. Extra||1^XZ',
    ]);
  });

  it('after "Iniciar Nova Caixa" with "Volume Extra?", the reads are sent with no box and no seal', async () => {
    const p = packing();
    const { f, app } = p;
    const { lista } = await start(p, '12', '345');
    await p.read(lista, '789050');
    await nextBox(app, lista, { vExt: true });
    await p.read(lista, '2*789050');
    const { labels } = await toLabels(app, lista);
    // The body's tempo follows the clock, so the clock is moved before the send; 10:01:30 gives
    // the expected 90.
    (f.deps.clock as FixedClock).current = new Date(2026, 11, 20, 10, 1, 30);
    void labels._envia();
    await settle();
    // The row is exact text, so key order and nulls are compared too. Box and seal are passed as
    // JSON already, quoted for a box and bare null for an extra volume.
    const row = (lerQtd: string, caixa: string, lacre: string) =>
      `{"proId":"50","proCodigo":"200350","proEan":"789050","proDesc":"LEITE 1L","proEmb":"1","eanEmb":null,"proQtd":"9","proRua":null,"lerEmb":"1","lerQtd":"${lerQtd}","lerVal":null,"lerLot":null,"lerEmb2":null,"lerQtd2":null,"lerVal2":null,"lerEmb3":null,"lerQtd3":null,"lerVal3":null,"lerIni":null,"idNF":"7","caixa":${caixa},"lacre":${lacre},"categoria":"LATICINIOS","minDias":null,"idUser":""}`;
    expect(p.sends().map((r) => r.body)).toEqual([
      `{"itens":[${row('1', '"12"', '"345"')},${row('2', 'null', 'null')}],"versao":"1.2.3","usuario":"5","tempo":"90","idLicenca":"T1"}`,
    ]);
    // The box in progress was recorded; the two units went out as volumes of their own.
    expect(boxesOf(f).map(([caixa, , count]) => [caixa, count])).toEqual([
      ['12', '1'],
      ['Vol. Extra', '1'],
      ['Vol. Extra', '1'],
    ]);
  });
});
