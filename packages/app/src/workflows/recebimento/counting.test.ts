/*
 * Checks the count of an invoice from the reading screen to the upload. The first group runs both
 * models against a simulated back office that gives its own verdict; the second tests the
 * arithmetic alone; the third uses fake replies to reach failures, deletes and overlapping
 * actions. The models of the two screens share no object but the deps: what one saves in "datai"
 * the other reads from there.
 */
import type { Backoffice } from '@imc/backoffice/server';
import { decimalText } from '@imc/core/format/decimal';
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { NotSent } from '@imc/core/ports/HttpClient';
import { parseList } from '@imc/core/records/json';
import { nfeIt, nfeItListText } from '@imc/core/records/nfeIt';
import { unitsRead } from '@imc/core/records/unitsRead';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeDeps } from '../../testing/deps';
import { officeDeps, received, startOffice } from '../../testing/office';
import { ConProdNFEModel } from './ConProdNFE.model';
import { ConProdNFEitModel } from './ConProdNFEit.model';
import { _calcNF } from './counting';

/**
 * One office serves both tests of the first group, so uploads from either reach the same server.
 */
let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

const stored = (text: string | undefined) => parseList(text, nfeIt.fromJson) ?? [];

// Invoice 1001 of the demo: three products, 248 units in all.
const NF1001 = [
  { ean: '7894483583999', quantity: '4', pack: '20' },
  { ean: '7894354175001', quantity: '5', pack: '24' },
  { ean: '7894483460863', quantity: '12', pack: '4' },
];

/**
 * Goes through the reading screen as a user would, one search and one save per product. Pack and
 * quantity are set again for each read because a save empties them.
 */
async function count(f: ReturnType<typeof officeDeps>, reads: typeof NF1001) {
  const reader = new ConProdNFEModel(f.deps, '1001');
  await reader.open();
  for (const r of reads) {
    reader.search.setCode(r.ean);
    await reader.search.search();
    reader.setPack(r.pack);
    reader.setQuantity(r.quantity);
    await reader._salva();
  }
}

describe('a blind count against the simulated back office', () => {
  // The units are 4 × 20 + 5 × 24 + 12 × 4 = 80 + 120 + 48 = 248, exactly the value given to the
  // model.
  it('completes invoice 1001, files it as complete and is answered "ok0"', async () => {
    const f = officeDeps(office);
    // A record of another invoice is stored first, to show that a successful send clears only
    // invoice 1001.
    f.prefs.strings.set('datai', nfeItListText([new nfeIt({ proId: '5', idNF: '1002', lerQtd: '1' })]));
    await count(f, NF1001);
    const screen = new ConProdNFEitModel(f.deps, '1001', '248');
    await screen.open();
    expect(screen.getState()).toMatchObject({ complete: true, list: 'ready' });
    expect(screen.getState().items.map((r) => r.idUser)).toEqual(['1', '1', '1']);
    expect(f.prefs.lists.get('nfok')).toEqual(['1001']);
    await screen._envia();
    expect(f.ui.of('alert').at(-1)).toMatchObject({ message: 'NF enviada com sucesso!', titulo: 'Sucesso' });
    expect(stored(f.store.text('datai')).map((r) => r.idNF)).toEqual(['1002']);
    // The body is a JSON array with the counted rows first and the trailer, marked by proId "0",
    // last.
    const [body] = (await received(office, 'up/up.php')).map((r) => JSON.parse(r.body ?? '[]'));
    expect(body.at(-1)).toMatchObject({ proId: '0', proQtd: '123456', idNF: '1001', idUser: '1' });
    expect(body.slice(0, -1).map((r: { idUser: string }) => r.idUser)).toEqual(['1', '1', '1']);
  });

  // This count is 80 + 4 × 24 = 176 units with the third product missing, short of 248. "ok1"
  // still means the upload arrived, but the records stay so the count can be corrected and sent
  // again.
  it('a short count is divergent, and the back office answers "ok1" with nothing removed', async () => {
    const f = officeDeps(office);
    await count(f, [NF1001[0]!, { ...NF1001[1]!, quantity: '4' }]);
    const screen = new ConProdNFEitModel(f.deps, '1001', '248');
    await screen.open();
    expect(screen.getState().complete).toBe(false);
    expect(f.prefs.lists.get('nfer')).toEqual(['1001']);
    await screen._envia();
    expect(f.ui.alerts().at(-1)).toBe('NF enviada com divergências!');
    expect(stored(f.store.text('datai'))).toHaveLength(2);
  });
});

describe('the invoice check', () => {
  // Each read is in packs of 12 unless a row says otherwise, against an invoiced 10 × 12 = 120
  // units.
  const read = (proId: string, lerQtd: string, lerEmb = '12') =>
    new nfeIt({ proId, proQtd: '10', proEmb: '12', lerQtd, lerEmb, idNF: 'A' });

  // Two reads of 5 × 12 add up to 120, while 9 × 12 = 108 falls short. With a null or non-numeric
  // invoice value the rows do reach 120 units, so the false comes from the value alone. The comma
  // row reads "2,5" as 2.5, and 2.5 × 48 = 120.
  it.each([
    ['two reads of 60 units make 120', [read('1', '5'), read('1', '5')], '120', true],
    ['one read of 108 units', [read('1', '9')], '120', false],
    ['no invoice value', [read('1', '5'), read('1', '5')], null, false],
    ['a value that is no number', [read('1', '10')], 'x', false],
    ['a decimal comma', [read('1', '2,5', '48')], '120', true],
  ] as const)('%s: complete is %s', (_, rows, valor, complete) => {
    expect(_calcNF(rows, valor)).toBe(complete);
  });

  it('writes a read quantity in its shortest form with ".0"', () => {
    expect(decimalText(unitsRead(new nfeIt({ lerQtd: '2', lerEmb: '6' })))).toBe('12.0');
    expect(decimalText(unitsRead(new nfeIt({ lerQtd: '1,5', lerEmb: '1' })))).toBe('1.5');
  });
});

describe('the read-items screen', () => {
  // One record is 5 × 12 = 60 units, so two of the same product reach the default invoice value of
  // 120 and a single one is divergent.
  const A = (proId: string | null, lerQtd = '5') =>
    new nfeIt({ proId, proQtd: '10', proEmb: '12', lerQtd, lerEmb: '12', idNF: 'A' });
  const B = new nfeIt({ proId: '9', lerQtd: '1', lerEmb: '1', idNF: 'B' });

  // Leaving the records undefined means "datai" is never written. The user id is set before
  // open(), because loading copies it onto the rows.
  async function screen(records: nfeIt[] | undefined, routes = {}, valor: string | null = '120') {
    const f = fakeDeps(routes);
    f.session.serv.idLicenca = 'TK';
    f.session.user.id = '7';
    if (records) f.prefs.strings.set('datai', nfeItListText(records));
    const model = new ConProdNFEitModel(f.deps, 'A', valor);
    await model.open();
    const uploads = () =>
      f.http.requests.filter((r) => r.body !== undefined).map((r) => JSON.parse(r.body!) as nfeIt[]);
    return { ...f, model, uploads };
  }

  // The two records with quantity "99" would add 1188 units each if counted, so a complete result
  // shows that they were left out.
  it('shows neither the trailer nor records without a product, and counts none of them', async () => {
    const { model, prefs } = await screen([A('1'), A('0', '99'), A(null, '99'), B, A('1')]);
    expect(model.getState().items.map((r) => r.proId)).toEqual(['1', '1']);
    expect(model.getState().complete).toBe(true);
    expect(prefs.lists.get('nfok')).toEqual(['A']);
  });

  // The remaining 60 units no longer match 120, so the invoice moves from "nfok" to "nfer". Both
  // records of invoice A hold the same values, yet only one may go.
  it('deleting a row of a complete invoice makes it divergent and keeps the other invoice', async () => {
    const { model, prefs, ui, store } = await screen([B, A('1'), A('1')]);
    ui.deleteAnswers = [true];
    expect(await model.exclui(0)).toBe(true);
    expect(model.getState().complete).toBe(false);
    expect([prefs.lists.get('nfok'), prefs.lists.get('nfer')]).toEqual([[], ['A']]);
    expect(stored(store.text('datai')).map((r) => r.idNF)).toEqual(['B', 'A']);
  });

  // With no rows the load skips the filing step, so neither list is written and the complete flag
  // keeps its starting value of true.
  it.each([
    ['"datai" never written', undefined],
    ['nothing counted for this invoice', [B]],
  ])('leaves the status lists alone when %s', async (_, records) => {
    const { model, prefs } = await screen(records);
    expect(model.getState()).toMatchObject({ list: 'ready', items: [], complete: true });
    expect(prefs.lists.has('nfok') || prefs.lists.has('nfer')).toBe(false);
  });

  // The status is checked before the body, so a 500 carrying "ok0" is still a failure. A request
  // known not to have left and one that lost its reply get different texts, since the second may
  // have reached the server.
  it.each([
    ['"ok1"', { status: 200, body: 'ok1' }, 'NF enviada com divergências!', 'Sucesso'],
    ['another body', { status: 200, body: '<b>NF inexistente: A</b>' }, '<b>NF inexistente: A</b>', 'ERRO'],
    ['status 500', { status: 500, body: 'ok0' }, 'Erro ao enviar NF. Tente novamente!', 'Erro'],
    [
      'nothing sent',
      new NotSent('offline'),
      'Sem resposta do servidor. Verifique a conexão e tente novamente.',
      'Erro',
    ],
    [
      'no reply after sending',
      new Error('reset'),
      'Sem resposta do servidor. O envio pode ter chegado: confira na retaguarda antes de enviar de novo.',
      'Erro',
    ],
  ])(
    'a send answered with %s keeps the list, and a retry again ends with one trailer',
    async (_, reply, message, titulo) => {
      const { model, ui, uploads, store } = await screen([B, A('1')], { 'up/up.php': reply });
      const before = store.text('datai');
      await model._envia();
      // The second call is a real retry: the first failure put the state back to "idle", and the
      // two alerts below prove that both sends ran.
      await model._envia();
      expect(ui.of('alert')).toEqual([
        { kind: 'alert', message, titulo, waits: false },
        { kind: 'alert', message, titulo, waits: false },
      ]);
      expect(store.text('datai')).toBe(before);
      // The trailer is added for the upload and never stored, so a repeated send must not carry
      // two of them.
      for (const body of uploads()) {
        expect(body.map((r) => r.proId)).toEqual(['1', '0']);
        expect(body[1]).toEqual({
          ...new nfeIt().toJson(),
          proId: '0',
          proQtd: 'TK',
          idNF: 'A',
          idUser: '7',
        });
      }
      expect(model.getState().send).toBe('idle');
    },
  );

  // Once sent, the records are gone from "datai" while the rows remain visible, so a delete must
  // be refused before it touches the list. The single upload shows that the second send stopped at
  // the state check.
  it('after "ok0" the rows stay on screen, but can neither be sent again nor brought back by a delete', async () => {
    const { model, ui, uploads, store } = await screen([B, A('1')], {
      'up/up.php': { status: 200, body: 'ok0' },
    });
    await model._envia();
    expect(model.getState()).toMatchObject({ send: 'sent', items: [expect.anything()] });
    ui.deleteAnswers = [true];
    expect(await model.exclui(0)).toBe(false);
    await model._envia();
    expect(uploads()).toHaveLength(1);
    expect(stored(store.text('datai')).map((r) => r.idNF)).toEqual(['B']);
  });

  it('a refresh during a send keeps the button off, so a second tap sends nothing', async () => {
    const { model, http } = await screen([A('1')]);
    // Does nothing until postRaw is called and puts the promise's resolver here. Answering earlier
    // would be lost and leave the send waiting.
    let answer: (r: HttpReply) => void = () => {};
    // Holds the reply back so that the refresh runs while the send is under way. It records the
    // request itself because the count at the end reads http.requests.
    http.postRaw = (url, body) => {
      http.requests.push({ method: 'POST', url, body });
      return new Promise((resolve) => (answer = resolve));
    };
    // Not awaited here, as the send cannot finish before the answer is given further down.
    const sending = model._envia();
    await model.load();
    expect(model.getState().send).toBe('sending');
    await model._envia();
    answer({ status: 500, body: '' });
    await sending;
    expect(http.requests.filter((r) => r.url.endsWith('up/up.php'))).toHaveLength(1);
    // The 500 reply ends the send, so the button is free again for a retry.
    expect(model.getState().send).toBe('idle');
  });
});
