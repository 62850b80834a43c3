/*
 * Checks inventory sending from stored text to reply: the rows and trailer uploaded, the message
 * for each reply, and what is left in the store. One case talks to a simulated office and inspects
 * what it received; most others go through sender(), which opens a model over canned reasons and a
 * chosen upload reply. An 'ok' must leave '[]' stored, while 'ok1', an unexpected body and a
 * status 500 must leave the list text as it was.
 */
import type { Backoffice } from '@imc/backoffice/server';
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { nfeIt, nfeItListText } from '@imc/core/records/nfeIt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeDeps, json } from '../../testing/deps';
import { officeDeps, RICE, received, startOffice } from '../../testing/office';
import { EstEnvioModel } from './EstEnvio.model';

let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

type Row = Record<string, string | null>;
/**
 * proQtd carries the reason id in these records, not a quantity; the quantity read is in lerQtd.
 */
const rec = (proId: string, proQtd: string, lerQtd = '1') =>
  new nfeIt({ proId, proQtd, lerEmb: '1', lerQtd });

describe('sending an inventory to the simulated back office', () => {
  it('"ok" when the count matches the stock: "[]" is stored and the button stays off', async () => {
    const f = officeDeps(office);
    // ARROZ has 8 units in stock at LOJA CENTRO.
    f.prefs.strings.set('dataMest', nfeItListText([rec(RICE.proId, '6', '5'), rec(RICE.proId, '6', '3')]));
    const model = new EstEnvioModel(f.deps, { loja: '0101', books: '0,11,12' });
    await model.open();
    // Two records of reason 6 give 2: the summary counts records, not the 5 and 3 units read.
    expect(model.getState()).toMatchObject({ summary: 'ready', summaryText: 'INVENTARIO GERAL: 2\n' });
    // Readings of 5 and 3 in packs of one add up to the 8 in stock, so the office answers a plain
    // 'ok'.
    await model.send();
    expect(f.ui.events).toEqual([
      { kind: 'alert', message: 'Movimentação enviada com sucesso!', titulo: 'Sucesso', waits: false },
    ]);
    expect(f.store.text('dataMest')).toBe('[]');
    expect(model.canSend).toBe(false);
    const [upload] = await received(office, 'up/up_est.php');
    // The last row is no product: it has proId '0' and carries the store in proCodigo and the
    // books in proEan, with the remaining fields as in an empty record except those listed.
    const trailer = (JSON.parse(upload!.body!) as Row[]).at(-1);
    expect(trailer).toEqual({
      ...new nfeIt().toJson(),
      proId: '0',
      proCodigo: '0101',
      proEan: '0,11,12',
      proQtd: '123456',
      idNF: '1',
    });
  });
});

/**
 * Opens a model ready to send. The reply may be a function of the upload's number, counted from 0,
 * so a test can fail the first try and accept the second. Leaving out the stored text means no
 * list was ever saved.
 */
async function sender(reply: HttpReply | Error | ((n: number) => HttpReply), stored?: string, loja = '12') {
  let n = 0;
  const f = fakeDeps({
    'up/wsf_tipos.php': json([
      { id: '5', nome: 'CINCO' },
      { id: '2', nome: 'DOIS' },
      { id: '9', nome: 'NOVE' },
      { id: '10', nome: 'DEZ' },
    ]),
    'up/up_est.php': () => (typeof reply === 'function' ? reply(n++) : reply),
  });
  f.session.serv.idLicenca = 'TK';
  f.session.user.id = '5';
  if (stored !== undefined) f.prefs.strings.set('dataMest', stored);
  const model = new EstEnvioModel(f.deps, { loja, books: '0,3' });
  await model.open();
  // A function, because the uploads happen after sender() returns. Keeping only requests with a
  // raw body leaves out the reasons request that open() makes.
  const uploads = () =>
    f.http.requests.filter((r) => r.body !== undefined).map((r) => JSON.parse(r.body!) as Row[]);
  return { ...f, model, uploads };
}

describe('inventory sending', () => {
  it('sums up in the reasons order and sends the rows by reason as text', async () => {
    const list = nfeItListText([rec('a', '2'), rec('b', '5'), rec('c', '9'), rec('d', '2'), rec('e', '10')]);
    const { model, uploads } = await sender({ status: 200, body: 'ok1' }, list);
    // The lines follow the server's order of reasons, 5, 2, 9, 10, and not the list's; reason 2
    // counts both 'a' and 'd'.
    expect(model.getState().summaryText).toBe('CINCO: 1\nDOIS: 2\nNOVE: 1\nDEZ: 1\n');
    await model.send();
    // As text the reasons sort 10, 2, 2, 5, 9, so 'e' leads; 'a' and 'd' share a reason and keep
    // their list order, and the trailer '0' closes the upload.
    expect(uploads()[0]!.map((r) => r.proId)).toEqual(['e', 'a', 'd', 'b', 'c', '0']);
  });

  it.each([
    ['an empty list', undefined, '12'],
    ['no store', nfeItListText([rec('a', '2')]), ''],
    ['no record with a known reason', nfeItListText([rec('a', '77')]), '12'],
  ])('%s is refused without a request', async (_c, stored, loja) => {
    // The canned reply would accept an upload, so the empty list of uploads below proves the
    // refusal came before any request.
    const { model, ui, uploads } = await sender({ status: 200, body: 'ok' }, stored, loja);
    await model.send();
    expect(ui.alerts()).toEqual(['Esta movimentação não pode ser enviada. Verifique os campos!']);
    expect(uploads()).toEqual([]);
  });

  it('"ok1" is a success with divergences that keeps the list', async () => {
    const list = nfeItListText([rec('a', '2')]);
    const { model, ui, store } = await sender({ status: 200, body: 'ok1' }, list);
    await model.send();
    expect(ui.events).toEqual([
      { kind: 'alert', message: 'Enviada com divergências!', titulo: 'Sucesso', waits: false },
    ]);
    // Compared with the exact planted text, so the records must be kept unchanged, not just in
    // number.
    expect(store.text('dataMest')).toBe(list);
    expect(model.canSend).toBe(false);
  });

  it.each([
    ['an unexpected body', { status: 200, body: 'Livro inexistente: 3' }, 'Livro inexistente: 3', 'ERRO'],
    ['status 500', { status: 500, body: 'ok' }, 'Erro ao enviar Registros. Tente novamente!', 'Erro'],
  ])('%s keeps the list and a second send carries one trailer', async (_c, reply, message, titulo) => {
    const list = nfeItListText([rec('a', '2')]);
    const { model, ui, uploads, store } = await sender(
      (n) => (n === 0 ? reply : { status: 200, body: 'ok' }),
      list,
    );
    await model.send();
    // This alert is one the model waits for (waits: true), while the success messages are recorded
    // with waits: false.
    expect(ui.events).toEqual([{ kind: 'alert', message, titulo, waits: true }]);
    expect(store.text('dataMest')).toBe(list);
    expect(model.canSend).toBe(true);
    await model.send();
    // Each upload must end in a single '0' row. An 'a', '0', '0' in the second would mean the
    // first try had left its trailer in the list.
    expect(uploads().map((b) => b.map((r) => r.proId))).toEqual([
      ['a', '0'],
      ['a', '0'],
    ]);
    expect(store.text('dataMest')).toBe('[]');
  });

  it('a send without a reply says so and leaves the button usable', async () => {
    const { model, ui } = await sender(new Error('offline'), nfeItListText([rec('a', '2')]));
    await model.send();
    expect(ui.alerts()[0]).toMatch(/Sem resposta do servidor/);
    expect(model.canSend).toBe(true);
  });

  it('a failed reasons request ends "Resumindo..." with a message and can be tried again', async () => {
    // The handler below reads this variable at each request, so assigning it later changes the
    // next reply.
    let types: HttpReply = { status: 500, body: 'erro' };
    const f = fakeDeps({ 'up/wsf_tipos.php': () => types });
    f.prefs.strings.set('dataMest', nfeItListText([rec('a', '2')]));
    const model = new EstEnvioModel(f.deps, { loja: '12', books: '0,3' });
    await model.open();
    expect(model.getState().summary).toBe('failed');
    types = json([{ id: '2', nome: 'DOIS' }]);
    // Only the reasons are asked for again. The list read by open() is still in the state, so the
    // summary can finish without another load().
    await model._getTipos();
    expect(model.getState()).toMatchObject({ summary: 'ready', summaryText: 'DOIS: 1\n' });
  });
});
