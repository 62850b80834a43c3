/*
 * Checks SeparaEnvioModel from opening to the end of a send, with scripted replies for the stores
 * and the upload. The sending helper fills the session and the stored list before it opens the
 * model, then hands back readers for what was uploaded and what is still stored. The cases compare
 * both after success, divergence and failure, along with the alerts and whether another send is
 * allowed.
 */
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { NotSent } from '@imc/core/ports/HttpClient';
import { parseList } from '@imc/core/records/json';
import { nfeIt, nfeItListText } from '@imc/core/records/nfeIt';
import { describe, expect, it } from 'vitest';
import { fakeDeps, json } from '../../testing/deps';
import { SeparaEnvioModel } from './SeparaEnvio.model';

/**
 * Two stores are marked "S"; the model takes the first, 0001.
 */
const STORES = json([
  { id: '0101', nome: 'LOJA CENTRO', data: 'N' },
  { id: '0001', nome: 'CD', data: 'S' },
  { id: '0002', nome: 'CD 2', data: 'S' },
]);
/**
 * Invoice B's item sits between the two of invoice A, so sending and removing must pick by
 * invoice, not by position.
 */
const STORED = nfeItListText([
  new nfeIt({ proId: '1', idNF: 'A', lerQtd: '2' }),
  new nfeIt({ proId: '9', idNF: 'B' }),
  new nfeIt({ proId: '2', idNF: 'A', lerQtd: '1' }),
]);

async function sending(
  reply: HttpReply | Error,
  stores: HttpReply | Error = STORES,
  stored: string | null = STORED,
) {
  const f = fakeDeps({ 'up/wsf_lojas.php': stores, 'up/up_sep.php': reply });
  // The licence id and user id come back in the trailer, as its proQtd and idNF.
  f.session.serv.idLicenca = 'TK';
  f.session.user.id = '7';
  if (stored !== null) f.prefs.strings.set('dataSep', stored);
  const model = new SeparaEnvioModel(f.deps, 'A');
  await model.open();
  // Requests without a body are left out; each remaining body is a JSON list of items.
  const uploads = () =>
    f.http.requests.filter((r) => r.body !== undefined).map((r) => JSON.parse(r.body!) as nfeIt[]);
  const left = () => (parseList(f.store.text('dataSep'), nfeIt.fromJson) ?? []).map((r) => r.idNF);
  return { ...f, model, uploads, left };
}

describe('sending a separation', () => {
  it('chooses the first store marked "S" and sends only this invoice, removing it after "ok0"', async () => {
    const { model, uploads, left, ui } = await sending({ status: 200, body: 'ok0' });
    expect(model.getState()).toMatchObject({ list: 'ready', stores: { phase: 'ready' }, loja: '0001' });
    await model._envia();
    const [body] = uploads();
    // Items 1 and 2 belong to invoice A; the last record, proId "0", is the trailer that names the
    // store.
    expect(body?.map((r) => r.proId)).toEqual(['1', '2', '0']);
    expect(body?.[2]).toEqual({
      ...new nfeIt().toJson(),
      proId: '0',
      proCodigo: '0001',
      proQtd: 'TK',
      idNF: '7',
    });
    expect(ui.of('alert')).toEqual([
      { kind: 'alert', message: 'Separação enviada com sucesso!', titulo: 'Sucesso', waits: false },
    ]);
    expect(left()).toEqual(['B']);
    expect(model.canSend()).toBe(false);
  });

  // An unchosen store reaches the upload as null, and an absent list counts as empty rather than
  // unreadable, so sending is still allowed.
  it('with no store marked "S" and none chosen, the trailer carries no store; "dataSep" absent sends it alone', async () => {
    const { model, uploads } = await sending(
      { status: 200, body: 'ok1' },
      json([{ id: '1', nome: 'X' }]),
      null,
    );
    await model._envia();
    expect(uploads()).toEqual([[expect.objectContaining({ proId: '0', proCodigo: null })]]);
  });

  it('"ok1" keeps the items and leaves the button disabled', async () => {
    const { model, ui, left } = await sending({ status: 200, body: 'ok1' });
    await model._envia();
    expect(ui.alerts()).toEqual(['Separação enviada com divergências!']);
    expect(left()).toEqual(['A', 'B', 'A']);
    expect(model.canSend()).toBe(false);
  });

  // The status 500 case answers "ok0" to show that the body counts only with status 200.
  it.each([
    ['another body', { status: 200, body: '<i>Loja inexistente</i>' }, '<i>Loja inexistente</i>', 'ERRO'],
    ['status 500', { status: 500, body: 'ok0' }, 'Erro ao enviar Registros. Tente novamente!', 'Erro'],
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
    '%s: shown, list kept, and a second send again ends with one trailer',
    async (_, reply, message, titulo) => {
      const { model, ui, uploads, left } = await sending(reply);
      await model._envia();
      expect(model.canSend()).toBe(true);
      await model._envia();
      expect(ui.of('alert').map((a) => [a.message, a.titulo])).toEqual([
        [message, titulo],
        [message, titulo],
      ]);
      // A trailer left behind in the model's items by the first send would show here as a second
      // "0".
      expect(uploads().map((b) => b.map((r) => r.proId))).toEqual([
        ['1', '2', '0'],
        ['1', '2', '0'],
      ]);
      expect(left()).toEqual(['A', 'B', 'A']);
    },
  );

  // The list is ready, yet canSend also needs the stores, so the button stays disabled until a
  // retry brings them.
  it('stores that cannot be fetched end the busy state and offer to try again, not to send', async () => {
    const { model } = await sending({ status: 200, body: 'ok0' }, { status: 500, body: '' });
    expect(model.getState()).toMatchObject({ list: 'ready', stores: { phase: 'failed' } });
    expect(model.canSend()).toBe(false);
  });
});
