/*
 * Exercises the two reprint models without drawing their screens: choosing or searching an order,
 * then loading and printing its boxes. Some tests talk to a simulated back office, started once
 * and shared, and read back the requests it received. The others use fakeDeps with a canned reply
 * per path, mostly to bring about failures. Because the office is shared, its requests are checked
 * by the latest entries or a minimum count, not by exact totals.
 */
import type { Backoffice } from '@imc/backoffice/server';
import { Caixas } from '@imc/core/records/Caixas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeDeps, json, settle } from '../../testing/deps';
import { officeDeps, received, startOffice } from '../../testing/office';
import { NO_REPLY } from '../../ui/messages';
import { boxesFailed, INVALID_REPLY, NOT_FOUND } from './orderBoxes';
import { ReimprimirEtiquetaModel } from './ReimprimirEtiqueta.model';
import { ReimprimirEtiquetaIniModel } from './ReimprimirEtiquetaIni.model';

/**
 * Assigned in beforeAll, so it can be used inside test bodies and helpers they call, but not while
 * the describe blocks are being collected.
 */
let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

/**
 * Serves both as the choice and as the expected "loja" parameter, since a route is sent by its
 * name.
 */
const ROTA = 'ROTA 10 - CAMPINAS';

/** A search run the way the dialog runs it; tells whether the dialog was closed. */
async function search(model: ReimprimirEtiquetaIniModel, text: string) {
  // Turns true only if the model calls the close callback, which it does for a found order or a
  // 403, not for a failure.
  let closed = false;
  model.setSearchText(text);
  await model.getDataByIdNfe(() => {
    closed = true;
  });
  return closed;
}

describe('choosing the order to reprint, against the simulated back office', () => {
  it('lists a route’s packed orders, asked for by the route’s name with the reprint flag', async () => {
    const { deps } = officeDeps(office);
    const model = new ReimprimirEtiquetaIniModel(deps);
    await model.open();
    // The routes are loaded but none is chosen yet, so there are no orders.
    expect(model.getState()).toMatchObject({ load: 'unchosen', invoices: [] });
    await model.choose(ROTA);
    expect(model.getState().invoices.map((n) => n.idNF)).toEqual(['4013', '4014']);
    const sent = (await received(office, 'up/wsf_nf_romaneio.php')).at(-1)?.body;
    // Both sides are compared as encoded text, so the order of the parameters counts as well as
    // their values.
    expect(new URLSearchParams(sent ?? '').toString()).toBe(
      new URLSearchParams({ loja: ROTA, tipomov: '4', reimprimir: '1', idLicenca: '123456' }).toString(),
    );
  });

  it('opens an order of the list with its supplier as the store and no route, and reloads after', async () => {
    const { deps, ui } = officeDeps(office);
    const model = new ReimprimirEtiquetaIniModel(deps);
    await model.open();
    await model.choose(ROTA);
    // Taken before the row is opened, because the list is loaded again afterwards.
    const order = model.getState().invoices[0];
    await model.openRow(0);
    expect(ui.of('push')).toEqual([
      {
        kind: 'push',
        name: 'ReimprimirEtiqueta',
        args: { idNF: '4013', store: order?.fornecedor, route: '', boxes: [], fromSearch: false },
      },
    ]);
    expect((await received(office, 'up/wsf_nf_romaneio.php')).length).toBeGreaterThanOrEqual(2);
  });

  it('a search opens the order with the reply’s store, route and boxes, newest first', async () => {
    const { deps, ui } = officeDeps(office);
    const model = new ReimprimirEtiquetaIniModel(deps);
    await model.open();
    expect(await search(model, '4013')).toBe(true);
    const push = ui.of('push')[0];
    expect(push?.args).toMatchObject({
      idNF: '4013',
      store: '0101 - LOJA CENTRO',
      route: ROTA,
      fromSearch: true,
    });
    const { boxes } = (push?.args ?? { boxes: [] }) as { boxes: Caixas[] };
    // fetchOrderBoxes reverses the reply's list: boxes sent as 1, 2, 3 arrive here as 3, 2, 1.
    expect(boxes.map((c) => c.caixa)).toEqual(['3', '2', '1']);
  });

  it('a search answered 403 closes the dialog and says the order was not found', async () => {
    const { deps, ui } = officeDeps(office);
    const model = new ReimprimirEtiquetaIniModel(deps);
    await model.open();
    // A 403 counts as an answer, so the dialog closes first and the alert follows.
    expect(await search(model, '9999')).toBe(true);
    expect(ui.of('alert')).toEqual([{ kind: 'alert', message: NOT_FOUND, titulo: 'Atenção', waits: true }]);
    expect(ui.of('push')).toEqual([]);
  });
});

describe('a search that fails otherwise', () => {
  // Three ways into the "failed" phase: a status other than 200 and 403, no reply at all, and a
  // 200 whose body parseReprint can't use.
  it.each([
    ['answered 500', { status: 500, body: 'erro' }, boxesFailed(500)],
    ['without a reply', new Error('offline'), NO_REPLY],
    ['with a body without boxes', json({ loja: 'X' }), INVALID_REPLY],
  ])('%s keeps the dialog open with its text and says why', async (_, reply, message) => {
    // The route list answers with an empty list, so opening succeeds and only the search fails.
    const f = fakeDeps({ 'up/wsf_rotas.php': json([]), 'up/wsf_reimp_etiq.php': reply });
    const model = new ReimprimirEtiquetaIniModel(f.deps);
    await model.open();
    // setSearchText strips the "x", so the text kept for another try is 4013.
    expect(await search(model, '40x13')).toBe(false);
    expect(model.getState().search).toEqual({ text: '4013', phase: 'failed', message });
    expect(f.deps.ctx.log).toMatchObject({ lines: expect.arrayContaining(['Deu um erro na requisição']) });
    expect(f.ui.of('alert')).toEqual([]);
  });

  it('drops the reply of a search whose dialog was closed before it came', async () => {
    // The promise below puts its resolver here at once, which lets the test decide when the reply
    // comes.
    let answer: (r: { status: number; body: string }) => void = () => {};
    const pending = new Promise<{ status: number; body: string }>((done) => (answer = done));
    const f = fakeDeps({ 'up/wsf_rotas.php': json([]) });
    const model = new ReimprimirEtiquetaIniModel(f.deps);
    await model.open();
    // Replaced only after open, so the routes are answered normally and just the search is left
    // waiting.
    f.deps.ctx.http.postForm = () => pending;
    model.setSearchText('4013');
    let closed = false;
    const searching = model.getDataByIdNfe(() => {
      closed = true;
    });
    // The search remembered a count of 0 closings and this raises it to 1, so when the reply comes
    // the model returns before it calls close or opens a screen.
    model.searchClosed();
    answer(json({ caixas: [], loja: '', rota: '' }));
    await searching;
    expect(closed).toBe(false);
    expect(f.ui.of('push')).toEqual([]);
    expect(model.getState().search).toEqual({ text: '4013', phase: 'idle' });
  });

  it('a route list that cannot be read still ends the loading screen', async () => {
    const f = fakeDeps({ 'up/wsf_rotas.php': { status: 500, body: '' } });
    const model = new ReimprimirEtiquetaIniModel(f.deps);
    // Not awaited yet: open sets "loading" before its first await, so the state can be checked at
    // once.
    const opening = model.open();
    // The whole screen waits for the routes.
    expect(model.getState().load).toBe('loading');
    await opening;
    expect(model.getState()).toMatchObject({ load: 'unchosen', choices: [] });
    expect(f.ui.of('snack')).toEqual([{ kind: 'snack', text: 'Não foi possível carregar as rotas.' }]);
  });
});

describe('printing the labels again, against the simulated back office', () => {
  // The same shape the order list passes: no boxes and no route, so opening the screen asks the
  // server for the boxes.
  const args = { idNF: '4013', store: 'LOJA DO FORNECEDOR', route: '', boxes: [], fromSearch: false };

  async function opened() {
    const o = officeDeps(office);
    // The screen prints at the printer stored on the device.
    o.prefs.strings.set('userConfig', '||||||1||10.9.9.9|outro|');
    // The fake printer keeps the jobs it was given; the cast reaches that list, which the declared
    // type doesn't offer.
    const printer = o.deps.printer as unknown as { jobs: Array<{ ip: string; zpl: string }> };
    const model = new ReimprimirEtiquetaModel(o.deps, args);
    await model.open();
    return { ...o, model, jobs: printer.jobs };
  }
  // Takes the text of the ^FD field that comes after "Vol" and stands right before position
  // ^FO50,820. It gives undefined when the label has no such field, so a changed label layout
  // fails the comparison.
  const volume = (zpl: string) => /Vol[\s\S]*?\^FD([^^]*)\^FS\n\^FO50,820/.exec(zpl)?.[1];

  it('loads the boxes newest first, and prints the batch with the printer-address notice only', async () => {
    const { model, ui, jobs } = await opened();
    expect(model.getState()).toMatchObject({ load: { phase: 'ready' }, version: '1.2.3' });
    expect(model.getState().boxes.map((c) => c.caixa)).toEqual(['3', '2', '1']);
    await model.imprimirEtiquetas();
    expect(ui.of('ask')).toEqual([
      {
        kind: 'ask',
        title: 'Ip Impressora',
        text: 'Será impresso no IP:10.9.9.9 ',
        buttons: ['Ok'],
        boldTitle: true,
        buttonColor: 'error',
      },
    ]);
    expect(jobs.map((j) => j.ip)).toEqual(['10.9.9.9', '10.9.9.9', '10.9.9.9']);
    // The batch numbers its labels upwards in the order they are printed, although the screen
    // lists the boxes from 3 down to 1.
    expect(jobs.map((j) => volume(j.zpl))).toEqual(['1 / 3', '2 / 3', '3 / 3']);
    const first = jobs[0]?.zpl ?? '';
    // The store and route come from the arguments, not from the server's reply, so the empty route
    // leaves "Rota: " blank.
    expect(first).toContain('^FDLOJA DO FORNECEDOR^FS');
    expect(first).toContain('^FDRota: ^FS');
    expect(first).toContain('^FDQA,3^FS');
    expect(model.getState().batch).toBe('idle');
    const log = await received(office, 'up/up2.php');
    const line = 'Botão: Envio oficial, IP: 10.9.9.9';
    // Each label leaves two entries, the notice line and then its ZPL, so three labels make up the
    // last six.
    expect(log.slice(-6).map((r) => r.body)).toEqual(jobs.flatMap((j) => [line, j.zpl]));
  });

  it('the print icon prints one box with "i/n" and the first box’s category', async () => {
    const { model, jobs } = await opened();
    const categoria = model.getState().boxes[0]?.categoria ?? '';
    await model.printBox(1);
    await settle();
    expect(jobs).toHaveLength(1);
    // The index counts from 0, so box 1 of three prints as 2/3, without the spaces the batch puts
    // around the slash.
    expect(volume(jobs[0]?.zpl ?? '')).toBe('2/3');
    expect(jobs[0]?.zpl).toContain(`^FDCategoria: ${categoria}^FS`);
  });

  // Unlike the search, this screen treats a 403 as a failed load, with NOT_FOUND as its message.
  it.each([
    ['answered 500', { status: 500, body: '' }, boxesFailed(500)],
    ['answered 403', { status: 403, body: '' }, NOT_FOUND],
    ['without a reply', new Error('offline'), NO_REPLY],
  ])('a box list %s leaves nothing to print and says why', async (_, reply, message) => {
    const f = fakeDeps({ 'up/wsf_reimp_etiq.php': reply });
    const model = new ReimprimirEtiquetaModel(f.deps, args);
    await model.open();
    expect(model.getState()).toMatchObject({ boxes: [], load: { phase: 'failed', message } });
    // Called directly, past the button that an empty list disables, and still nothing may reach
    // the printer.
    await model.imprimirEtiquetas();
    expect(f.printer.jobs).toEqual([]);
  });

  it('a box list that failed is asked for again with "Tentar novamente"', async () => {
    // The fake is given a function that reads this variable at each request, so changing it lets
    // the second load succeed.
    let reply: { status: number; body: string } = { status: 500, body: '' };
    const f = fakeDeps({ 'up/wsf_reimp_etiq.php': () => reply });
    const model = new ReimprimirEtiquetaModel(f.deps, args);
    await model.open();
    expect(model.getState().load.phase).toBe('failed');
    // A body with boxes but no store or route is still accepted.
    reply = json({ caixas: [{ caixa: '1' }, { caixa: '2' }] });
    await model.loadBoxes();
    expect(model.getState()).toMatchObject({ load: { phase: 'ready' } });
    expect(model.getState().boxes.map((c) => c.caixa)).toEqual(['2', '1']);
  });

  it('a printer out of paper says so for each label it did not print', async () => {
    const f = fakeDeps(
      {
        'wsf_etiqueta/': { status: 200, body: '^XA^FD#VOLUME#^FS^XZ' },
        'up/up2.php': { status: 200, body: 'ok' },
      },
      { status: { errorCode: 2, statusText: 'Sem papel', message: 'Etiqueta não enviada. Sem papel' } },
    );
    // Already newest first, as a search passes them, so no reprint reply is set up here.
    const boxes = [new Caixas({ caixa: '2' }), new Caixas({ caixa: '1' })];
    const model = new ReimprimirEtiquetaModel(f.deps, { ...args, boxes, fromSearch: true });
    await model.open();
    await model.imprimirEtiquetas();
    await settle();
    // One message per label, which shows that the batch goes on after the first label fails.
    expect(f.ui.of('snack').map((s) => s.text)).toEqual([
      'Etiqueta 1 / 2 não impressa: Sem papel',
      'Etiqueta 2 / 2 não impressa: Sem papel',
    ]);
  });
});
