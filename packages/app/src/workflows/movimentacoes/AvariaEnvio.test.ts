/*
 * Tests the sending of a movement from opening the model to the emptied list. The first group runs
 * against a simulated back office and checks the posted rows in full. The second uses canned
 * replies to cover missing fields, refusals, lost replies and a failed opening. Each test fills
 * the stored list before open(), because the model reads its items there.
 */
import type { Backoffice } from '@imc/backoffice/server';
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { nfeIt, nfeItListText } from '@imc/core/records/nfeIt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeDeps, json } from '../../testing/deps';
import { officeDeps, received, startOffice } from '../../testing/office';
import { STORES_FAILED } from '../../ui/messages';
import { AvariaEnvioModel } from './AvariaEnvio.model';

/**
 * One office serves the whole file; it is started once and closed after the last test.
 */
let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

/**
 * Only the product id and proQtd vary, since the tests look at the order and the number of rows.
 */
const item = (proId: string, proQtd: string) => new nfeIt({ proId, proQtd, lerEmb: '1', lerQtd: '1' });
type Row = Record<string, string | null>;

describe('sending a movement to the simulated back office', () => {
  it('posts the rows sorted by reason as text, then the trailer; "ok" stores "[]" and keeps the button off', async () => {
    const f = officeDeps(office);
    // Stored out of order on purpose, as 3, 1, 3, so the sorting in the upload shows.
    f.prefs.strings.set('dataAva', nfeItListText([item('1', '3'), item('9', '1'), item('1', '3')]));
    const model = new AvariaEnvioModel(f.deps);
    await model.open();
    // proQtd holds the reason's id here, and the summary counts rows for each reason: one row with
    // '1' and two with '3'.
    expect(model.getState().summaryText).toBe('TRANSFERENCIA ENTRE LOJAS: 1\nAVARIA: 2\n');
    model.chooseOrigin('LOJA CENTRO', '0101');
    model.chooseDestination('LOJA TAQUARAL', '0102');
    // Adds the second line, so that two boxes and two seals are there to be joined.
    model.lines.plus();
    model.lines.setCaixa(1, '12');
    model.lines.setLacre(1, '900');
    model.lines.setCaixa(2, '15');
    model.lines.setLacre(2, '901');
    await model._onSendButtonPressed();
    // waits: false records that the model does not wait for this dialog, so the list is cleared
    // without a tap from the user.
    expect(f.ui.events).toEqual([
      { kind: 'alert', message: 'Movimentação enviada com sucesso!', titulo: 'Sucesso', waits: false },
    ]);
    expect(f.store.text('dataAva')).toBe('[]');
    // Stays off after success because the send state is 'sent', not 'idle'.
    expect(model.canSend).toBe(false);
    const [upload] = await received(office, 'up/up_ava.php');
    const body = JSON.parse(upload!.body!) as Row[];
    // The closing row comes after the sorted ones. As text '123456' would fall between '1' and
    // '3', so its last place shows that it is added after the sort.
    expect(body.map((r) => r.proQtd)).toEqual(['1', '3', '3', '123456']);
    // The closing row reuses the item fields: origin in proCodigo, destination in proEmb, the
    // joined boxes in proDesc and the joined seals in proEan. The remaining fields keep the
    // defaults of an empty nfeIt.
    expect(body[3]).toEqual({
      ...new nfeIt().toJson(),
      proId: '0',
      proCodigo: '0101',
      proEmb: '0102',
      proDesc: '12, 15',
      proEan: '900, 901',
      proQtd: '123456',
      idNF: '1',
    });
  });
});

/**
 * Opens a model over canned replies. A function as reply gets the number of the upload, counted
 * from 0, so the first and later sends can be answered differently.
 */
async function sender(reply: HttpReply | Error | ((n: number) => HttpReply), stored?: string) {
  let n = 0;
  const f = fakeDeps({
    'up/wsf_lojas.php': json([{ id: '0101', nome: 'LOJA CENTRO' }]),
    'up/wsf_tipos.php': json([
      { id: '2', nome: 'DOIS' },
      { id: '10', nome: 'DEZ' },
    ]),
    'up/up_ava.php': () => (typeof reply === 'function' ? reply(n++) : reply),
  });
  f.session.serv.idLicenca = 'TK';
  f.session.user.id = '5';
  // The quantities 10, 2, 10 tell text order from number order: as text '10' comes before '2',
  // giving a, c, b, while numbers would put b first.
  f.prefs.strings.set('dataAva', stored ?? nfeItListText([item('a', '10'), item('b', '2'), item('c', '10')]));
  const model = new AvariaEnvioModel(f.deps);
  await model.open();
  // Read at the time of the call, so it includes every upload so far. Requests without a body,
  // such as those for stores and reasons, are left out.
  const uploads = () =>
    f.http.requests.filter((r) => r.body !== undefined).map((r) => JSON.parse(r.body!) as Row[]);
  // Fills every required field but does not send, so a test can undo one of them first. Origin and
  // destination are the same store, which the model accepts.
  const ready = () => {
    model.chooseOrigin('LOJA CENTRO', '0101');
    model.chooseDestination('LOJA CENTRO', '0101');
    model.lines.setCaixa(1, '1');
    model.lines.setLacre(1, '2');
  };
  return { ...f, model, uploads, ready };
}

describe('movement sending checks and replies', () => {
  // Each case undoes one field after ready() has filled them all, so the message can only come
  // from that field.
  it.each([
    ['no origin', (m: AvariaEnvioModel) => m.chooseOrigin('X', undefined), 'Preencha a Loja origem!'],
    [
      'no destination',
      (m: AvariaEnvioModel) => m.chooseDestination('X', undefined),
      'Preencha a Loja Destino!',
    ],
    ['no box', (m: AvariaEnvioModel) => m.lines.setCaixa(1, ''), 'Preencha a Caixa!'],
    ['no seal', (m: AvariaEnvioModel) => m.lines.setLacre(1, ''), 'Preencha o Lacre!'],
  ])('%s: "Erro" and the button is usable again', async (_case, undo, message) => {
    const { model, ui, uploads, ready } = await sender({ status: 200, body: 'ok' });
    ready();
    undo(model);
    await model._onSendButtonPressed();
    // waits: true means the model waits for the user to close the message, unlike the success
    // dialog.
    expect(ui.events).toEqual([{ kind: 'alert', message, titulo: 'Erro', waits: true }]);
    expect(model.canSend).toBe(true);
    expect(uploads()).toEqual([]);
  });

  it('reads every line, hidden ones too, and an empty first box still passes as ", 15"', async () => {
    const { model, uploads, ready } = await sender({ status: 200, body: 'ok1' });
    ready();
    model.lines.plus();
    model.lines.plus();
    // The boxes become '', ' 15 ' and an empty third line: the first is kept as it is, the second
    // trimmed and the third dropped, which joins to ", 15".
    model.lines.setCaixa(1, '');
    model.lines.setCaixa(2, ' 15 ');
    model.lines.setLacre(3, '777');
    model.lines.minus();
    model.lines.route('C2', ' 15 ');
    await model._onSendButtonPressed();
    const trailer = uploads()[0]!.at(-1)!;
    expect(trailer).toMatchObject({ proDesc: ', 15', proEan: '2, 777' });
    expect(uploads()[0]!.map((r) => r.proId)).toEqual(['a', 'c', 'b', '0']);
  });

  // The title tells the source of the text: 'ERRO' goes with the server's body, 'Erro' with the
  // app's own message. The last case has the body 'ok' and is still refused because of its status.
  it.each([
    ['"OK" in capitals', { status: 200, body: 'OK' }, 'OK', 'ERRO'],
    ['a refusal', { status: 200, body: '<b>Caixa não informada</b>' }, '<b>Caixa não informada</b>', 'ERRO'],
    ['status 500', { status: 500, body: 'ok' }, 'Erro ao enviar Registros. Tente novamente!', 'Erro'],
  ])(
    '%s keeps every entry and the list, and a second send carries one trailer',
    async (_c, reply, message, titulo) => {
      // Only the first upload gets the reply under test; the second is accepted, so the same model
      // can finish.
      const { model, ui, uploads, ready, store } = await sender((n) =>
        n === 0 ? reply : { status: 200, body: 'ok' },
      );
      const before = store.text('dataAva');
      ready();
      await model._onSendButtonPressed();
      expect(ui.events).toEqual([{ kind: 'alert', message, titulo, waits: true }]);
      expect(store.text('dataAva')).toBe(before);
      expect(model.canSend).toBe(true);
      expect(model.lines.getState().boxes[0]).toBe('1');
      expect(model.getState().origin).toBe('0101');
      await model._onSendButtonPressed();
      // The items are named a, b and c, so proId '0' marks only the closing row. A closing row
      // left in the items by the first send would make the second count 2.
      expect(uploads().map((b) => b.filter((r) => r.proId === '0').length)).toEqual([1, 1]);
      expect(store.text('dataAva')).toBe('[]');
    },
  );

  it('a send without a reply says so and can be repeated', async () => {
    // An Error in place of a reply makes the request end without an answer, which takes a
    // different path from a reply with a bad status.
    const { model, ui, ready } = await sender(new Error('offline'));
    ready();
    await model._onSendButtonPressed();
    expect(ui.alerts()[0]).toMatch(/Sem resposta do servidor/);
    expect(model.canSend).toBe(true);
  });

  it('a failed opening request ends the loading with a message', async () => {
    // Only the stores request is set up, because loading ends there and the reasons are never
    // asked for.
    const f = fakeDeps({ 'up/wsf_lojas.php': { status: 500, body: 'erro' } });
    const model = new AvariaEnvioModel(f.deps);
    await model.open();
    expect(model.getState().load).toEqual({ phase: 'failed', message: STORES_FAILED });
    expect(model.canSend).toBe(false);
  });
});
