/*
 * Checks what the sending screens for counts, labels and prices upload and what they tell the
 * user. `sender` stores a list, opens the model against canned replies and exposes the parsed
 * upload bodies. The tests then choose a store or leave it out, send, and look at the alert, the
 * request and whether another send is allowed. The stored list must come through unchanged,
 * whether the send succeeds, fails or is refused.
 */
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { NotSent } from '@imc/core/ports/HttpClient';
import { nfeIt, nfeItListText } from '@imc/core/records/nfeIt';
import { describe, expect, it } from 'vitest';
import { fakeDeps, json } from '../../testing/deps';
import { UNREADABLE_LIST } from '../../ui/messages';
import { EtiqEnvioModel } from './EtiqEnvio.model';
import { InventEnvioModel } from './InventEnvio.model';
import { PesqEnvioModel } from './PesqEnvio.model';

/**
 * Two stores share a name, so only the id tells them apart; the upload test below expects '0131'
 * for the one it chose.
 */
const STORES = json([
  { id: '0101', nome: 'LOJA CENTRO' },
  { id: '0131', nome: 'LOJA JARDIM' },
  { id: '0110', nome: 'LOJA JARDIM' },
]);
type Model = InventEnvioModel | EtiqEnvioModel | PesqEnvioModel;
const list = nfeItListText([new nfeIt({ proId: '1', lerQtd: '2' })]);

/**
 * Session and stored text are set before `open`, which fetches the stores and then reads the list.
 * An Error given as `reply` stands for a request that got no answer.
 */
async function sender(
  Model: new (d: ReturnType<typeof fakeDeps>['deps']) => Model,
  key: string,
  reply: HttpReply | Error,
  stored = list,
) {
  const f = fakeDeps({
    'up/wsf_lojas.php': STORES,
    [`up/${Model === InventEnvioModel ? 'up_inv' : Model === EtiqEnvioModel ? 'up_eti' : 'up_pes'}.php`]:
      reply,
  });
  // These two values come back in the trailer: 'TK' as `proQtd` and '7' as `idNF`.
  f.session.serv.idLicenca = 'TK';
  f.session.user.id = '7';
  f.prefs.strings.set(key, stored);
  const model = new Model(f.deps);
  await model.open();
  // Keeps only requests with a body, which leaves out the store fetch. It is a function so that
  // each call sees the requests made so far.
  const uploads = () =>
    f.http.requests
      .filter((r) => r.body !== undefined)
      .map((r) => JSON.parse(r.body!) as Array<Record<string, unknown>>);
  return { ...f, model, uploads };
}

describe('sending screens', () => {
  // The columns are test name, model, list key, reply, message, title and whether the send is
  // done. Labels succeed only on a body of exactly 'ok', so 'ok' with a line break is shown as a
  // server message, while counts and prices succeed here with an empty body. `NotSent` and any
  // other error get different texts, because only the second may have reached the server.
  it.each<
    [
      string,
      new (d: ReturnType<typeof fakeDeps>['deps']) => Model,
      string,
      HttpReply | Error,
      string,
      string,
      boolean,
    ]
  >([
    [
      'count sent',
      InventEnvioModel,
      'dataInv',
      { status: 200, body: '' },
      'Inventário enviado com sucesso!',
      'Sucesso',
      true,
    ],
    [
      'count refused',
      InventEnvioModel,
      'dataInv',
      { status: 500, body: 'x' },
      'Erro ao enviar Inventário. Tente novamente!',
      'Erro',
      false,
    ],
    [
      'labels sent',
      EtiqEnvioModel,
      'dataEti',
      { status: 200, body: 'ok' },
      'Etiquetas enviadas com sucesso!',
      'Sucesso',
      true,
    ],
    [
      'labels "ok" and a line break',
      EtiqEnvioModel,
      'dataEti',
      { status: 200, body: 'ok\n' },
      'ok\n',
      'ERRO',
      false,
    ],
    [
      'labels with a server message',
      EtiqEnvioModel,
      'dataEti',
      { status: 200, body: '<b>Loja inexistente</b>' },
      '<b>Loja inexistente</b>',
      'ERRO',
      false,
    ],
    [
      'labels refused',
      EtiqEnvioModel,
      'dataEti',
      { status: 403, body: 'x' },
      'Erro ao enviar etiquetas. Tente novamente!',
      'Erro',
      false,
    ],
    [
      'prices sent',
      PesqEnvioModel,
      'dataPes',
      { status: 200, body: '' },
      'Coleta enviada com sucesso!',
      'Sucesso',
      true,
    ],
    [
      'prices refused',
      PesqEnvioModel,
      'dataPes',
      { status: 400, body: 'x' },
      'Erro ao enviar Coleta. Tente novamente!',
      'Erro',
      false,
    ],
    [
      'nothing sent (offline, or the gateway reached no back office)',
      InventEnvioModel,
      'dataInv',
      new NotSent('offline'),
      'Sem resposta do servidor. Verifique a conexão e tente novamente.',
      'Erro',
      false,
    ],
    [
      'no reply after the request went out',
      InventEnvioModel,
      'dataInv',
      new Error('reset'),
      'Sem resposta do servidor. O envio pode ter chegado: confira na retaguarda antes de enviar de novo.',
      'Erro',
      false,
    ],
  ])('%s', async (_, Model, key, reply, message, titulo, done) => {
    const { model, ui, store } = await sender(Model, key, reply);
    model.chooseStore('LOJA CENTRO', '0101');
    await model.send();
    // Comparing the whole list also proves that the user sees exactly one dialog.
    expect(ui.of('alert')).toEqual([{ kind: 'alert', message, titulo, waits: true }]);
    // A finished send leaves the state at 'sent', which blocks a second upload; a failed one
    // returns to 'idle' and can be repeated.
    expect(model.canSend()).toBe(!done);
    // Even a successful send leaves the list on the device.
    expect(store.text(key)).toBe(list);
  });

  it('sends the list and exactly one trailer, again after a failure', async () => {
    const { model, http, uploads } = await sender(InventEnvioModel, 'dataInv', { status: 500, body: '' });
    model.chooseStore('LOJA JARDIM', '0131');
    await model.send();
    http.responder = () => ({ status: 200, body: '' });
    await model.send();
    const [first, second] = uploads();
    // The trailer must not stay in the model's items: if it did, the second body would hold three
    // records instead of one item and one trailer.
    expect(second).toEqual(first);
    expect(second).toHaveLength(2);
    // The trailer is a record with `proId` '0' that carries the chosen store's id in `proCodigo`.
    expect(second?.[1]).toEqual({
      ...new nfeIt().toJson(),
      proId: '0',
      proCodigo: '0131',
      proQtd: 'TK',
      idNF: '7',
    });
    expect(http.requests.at(-1)?.url).toBe('http://office.test/up/up_inv.php');
  });

  it.each([
    [InventEnvioModel, 'dataInv', 'Selecione a Unidade para enviar o Inventário!'],
    [EtiqEnvioModel, 'dataEti', 'Selecione a Unidade!'],
  ] as const)('%o asks for a store first', async (Model, key, message) => {
    const { model, ui, uploads } = await sender(Model, key, { status: 200, body: 'ok' });
    await model.send();
    expect(ui.alerts()).toEqual([message]);
    expect(uploads()).toEqual([]);
    // The button stays enabled without a store, since pressing it is what brings up the message.
    expect(model.canSend()).toBe(true);
  });

  it('sends prices without a store, with a null store in the trailer', async () => {
    const { model, uploads } = await sender(PesqEnvioModel, 'dataPes', { status: 200, body: '' }, '[]');
    await model.send();
    // With an empty stored list the body is the trailer alone, and the unchosen store, '' in the
    // state, is sent as null.
    expect(uploads()[0]).toEqual([
      { ...new nfeIt().toJson(), proId: '0', proCodigo: null, proQtd: 'TK', idNF: '7' },
    ]);
  });

  it('lets labels go with an empty list but not a count', async () => {
    // No store is chosen in either case, so the empty list alone makes the difference.
    expect((await sender(EtiqEnvioModel, 'dataEti', { status: 200, body: 'ok' }, '[]')).model.canSend()).toBe(
      true,
    );
    expect((await sender(InventEnvioModel, 'dataInv', { status: 200, body: '' }, '[]')).model.canSend()).toBe(
      false,
    );
  });

  it.each([
    [InventEnvioModel, 'dataInv'],
    [EtiqEnvioModel, 'dataEti'],
    [PesqEnvioModel, 'dataPes'],
  ] as const)('%o never sends a stored list it could not read, and says why', async (Model, key) => {
    // Valid JSON, but an object and not a list.
    const { model, ui, uploads, prefs } = await sender(Model, key, { status: 200, body: 'ok' }, '{"x":1}');
    // With a store chosen, the unreadable list is the only thing left to block the send.
    model.chooseStore('LOJA CENTRO', '0101');
    expect(model.canSend()).toBe(false);
    // `send` checks for an unreadable list before it asks `canSend`, otherwise it would return
    // without a word.
    await model.send();
    expect(ui.of('alert')).toEqual([
      { kind: 'alert', message: UNREADABLE_LIST, titulo: 'Erro', waits: true },
    ]);
    expect(uploads()).toEqual([]);
    expect(prefs.strings.get(key)).toBe('{"x":1}');
  });

  it('offers to try again when the stores cannot be fetched', async () => {
    const f = fakeDeps({ 'up/wsf_lojas.php': { status: 500, body: '' } });
    const model = new InventEnvioModel(f.deps);
    await model.open();
    expect(model.getState().load).toBe('failed');
    // From here every request gets the store list, so the retry can succeed.
    f.http.responder = () => STORES;
    await model.retry();
    // A failed fetch ends `open` before the list is read; reaching 'ready' shows that the retry
    // ran both steps.
    expect(model.getState().load).toBe('ready');
    expect(model.getState().stores).toHaveLength(3);
  });
});
