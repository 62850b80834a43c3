// A send the user walked away from: its reply still changes the stored list as that reply says,
// and what it tells comes as a snack bar, with no dialog and no screen closed.
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { nfe } from '@imc/core/records/nfe';
import { nfeIt, nfeItListText } from '@imc/core/records/nfeIt';
import { describe, expect, it } from 'vitest';
import { fakeDeps, json, settle } from '../src/testing/deps';
import type { ScreenModel } from '../src/ui/model';
import { InventEnvioModel } from '../src/workflows/coleta/InventEnvio.model';
import { EstEnvioModel } from '../src/workflows/inventario/EstEnvio.model';
import { LerCaixasModel } from '../src/workflows/lote/LerCaixas.model';
import { AvariaEnvioModel } from '../src/workflows/movimentacoes/AvariaEnvio.model';
import { AvariaListaModel } from '../src/workflows/movimentacoes/AvariaLista.model';
import { ConProdNFEitModel } from '../src/workflows/recebimento/ConProdNFEit.model';
import { SeparaEnvioModel } from '../src/workflows/separacao/SeparaEnvio.model';

type Fake = ReturnType<typeof fakeDeps>;

const STORES = json([{ id: '0101', nome: 'LOJA CENTRO', data: 'S' }]);
const REASONS = json([{ id: '3', nome: 'AVARIA', data: 'N', obs: 'N' }]);
const A = (proId: string) => new nfeIt({ proId, idNF: 'A', proQtd: '3', lerEmb: '1', lerQtd: '1' });
const B = new nfeIt({ proId: '9', idNF: 'B', proQtd: '3', lerEmb: '1', lerQtd: '1' });
/**
 * The line of invoice B stands between two of invoice A, so removing A has to take out separate
 * lines and keep the one in the middle. What remains must equal ONLY_B exactly.
 */
const TWO_INVOICES = nfeItListText([A('1'), B, A('2')]);
const ONLY_B = nfeItListText([B]);

/**
 * One send, from the stored list to the message shown. The key, the stored text and the text
 * expected afterwards are optional together, since the batch of boxes sends from no stored list.
 */
interface Case {
  /** The stored list the screen sends from, and its text. */
  key?: string;
  stored?: string;
  /** The screen, opened and filled in as the user would, and its send button. */
  screen(f: Fake): Promise<{ model: ScreenModel<object>; send(): Promise<unknown> }>;
  /**
   * Compared with the end of the request's address, so it is written without the server's base.
   */
  endpoint: string;
  reply: HttpReply;
  /** The stored text once the reply is handled. */
  after?: string;
  /**
   * Expected to be the only interface event after the user has left; a dialog or a closed screen
   * beside it fails the case.
   */
  snack: string;
}

const cases: Record<string, Case> = {
  'a count answered 200 (the list stays)': {
    key: 'dataInv',
    stored: nfeItListText([A('1')]),
    async screen(f) {
      const model = new InventEnvioModel(f.deps);
      await model.open();
      model.chooseStore('LOJA CENTRO', '0101');
      return { model, send: () => model.send() };
    },
    endpoint: 'up/up_inv.php',
    reply: { status: 200, body: '' },
    after: nfeItListText([A('1')]),
    snack: 'Inventário enviado com sucesso!',
  },
  'a movement answered "ok" (the list is emptied)': {
    key: 'dataAva',
    stored: nfeItListText([A('1')]),
    screen: movement,
    endpoint: 'up/up_ava.php',
    reply: { status: 200, body: 'ok' },
    after: '[]',
    snack: 'Movimentação enviada com sucesso!',
  },
  'a movement answered 500 (the list stays)': {
    key: 'dataAva',
    stored: nfeItListText([A('1')]),
    screen: movement,
    endpoint: 'up/up_ava.php',
    reply: { status: 500, body: '' },
    after: nfeItListText([A('1')]),
    snack: 'Erro ao enviar Registros. Tente novamente!',
  },
  'an inventory answered "ok" (the list is emptied)': {
    key: 'dataMest',
    stored: nfeItListText([A('1')]),
    async screen(f) {
      const model = new EstEnvioModel(f.deps, { loja: '0101', books: '0,12' });
      await model.open();
      return { model, send: () => model.send() };
    },
    endpoint: 'up/up_est.php',
    reply: { status: 200, body: 'ok' },
    after: '[]',
    snack: 'Movimentação enviada com sucesso!',
  },
  'a blind count answered "ok0" (only its invoice leaves)': {
    key: 'datai',
    stored: TWO_INVOICES,
    // Calls _envia directly, so the case begins at the upload itself. Invoice "A" matches two of
    // the three stored lines.
    async screen(f) {
      const model = new ConProdNFEitModel(f.deps, 'A', '2');
      await model.open();
      return { model, send: () => model._envia() };
    },
    endpoint: 'up/up.php',
    reply: { status: 200, body: 'ok0' },
    after: ONLY_B,
    snack: 'NF enviada com sucesso!',
  },
  'a separation answered "ok0" (only its invoice leaves)': {
    key: 'dataSep',
    stored: TWO_INVOICES,
    async screen(f) {
      const model = new SeparaEnvioModel(f.deps, 'A');
      await model.open();
      return { model, send: () => model._envia() };
    },
    endpoint: 'up/up_sep.php',
    reply: { status: 200, body: 'ok0' },
    after: ONLY_B,
    snack: 'Separação enviada com sucesso!',
  },
  'a batch of boxes answered 200 (no screen is closed)': {
    async screen(f) {
      const model = new LerCaixasModel(f.deps, new nfe({ idNF: '77', qtdCaixas: 0 }), f.deps.clock.now());
      model.open();
      return { model, send: () => model._envia() };
    },
    endpoint: 'up/up_rec_lote.php',
    reply: { status: 200, body: 'ok' },
    snack: 'Nota enviada com sucesso!',
  },
};

/**
 * Opens the movement screen and fills it in far enough to send: origin, destination, and a box and
 * seal value on one line. It is a function declaration, so the table above can refer to it before
 * this point. The final test uses it too.
 */
async function movement(f: Fake) {
  const model = new AvariaEnvioModel(f.deps);
  await model.open();
  model.chooseOrigin('LOJA CENTRO', '0101');
  model.chooseDestination('LOJA CENTRO', '0101');
  model.lines.setCaixa(1, '12');
  model.lines.setLacre(1, '900');
  return { model, send: () => model._onSendButtonPressed() };
}

/** Fake dependencies whose upload to `endpoint` hangs until the test answers it. */
function held(endpoint: string, key?: string, stored?: string) {
  // The store and reason lists are answered at once; only the upload named by the endpoint is held
  // back.
  const f = fakeDeps({ 'up/wsf_lojas.php': STORES, 'up/wsf_tipos.php': REASONS });
  if (key && stored) f.prefs.strings.set(key, stored);
  // Until the upload is made, answering does nothing; the real resolver takes this place when the
  // request goes out.
  const held = { answer: (_reply: HttpReply) => {} };
  // Keeps the original method, bound to its object, because the property is replaced on the next
  // line and other requests still go through it.
  const postRaw = f.http.postRaw.bind(f.http);
  f.http.postRaw = (url, body, headers) => {
    if (!url.endsWith(endpoint)) return postRaw(url, body, headers);
    // The held upload bypasses the original method, so it is recorded by hand; the test counts
    // these entries to know that the send really started.
    f.http.requests.push({ method: 'POST', url, body });
    // The promise stays pending until the test calls the stored resolver with a reply, which is
    // what lets the user leave in between.
    return new Promise((resolve) => (held.answer = resolve));
  };
  return { f, held };
}

describe('a reply that comes after the user left its screen', () => {
  it.each(Object.entries(cases))('%s', async (_, c) => {
    const { f, held: upload } = held(c.endpoint, c.key, c.stored);
    // Looks the resolver up when called, not now: at this moment it is still the empty function,
    // because nothing has been sent.
    const answer = (reply: HttpReply) => upload.answer(reply);
    const { model, send } = await c.screen(f);
    // Not awaited here, since the send cannot finish before the reply is given further down.
    const sending = send();
    await settle();
    // Exactly one upload must be waiting before the user leaves; otherwise the reply below would
    // reach nobody and the case would prove nothing.
    expect(f.http.requests.filter((r) => r.url.endsWith(c.endpoint))).toHaveLength(1);

    // The back arrow: nobody else holds the list open now.
    f.leave(model);
    // Drops what the screen showed while it was open, so that the comparison below covers only
    // what follows the departure.
    f.ui.events.length = 0;
    answer(c.reply);
    await sending;
    await settle();

    // Compares the whole event list, so an extra event fails as surely as a wrong text.
    expect(f.ui.events).toEqual([{ kind: 'snack', text: c.snack }]);
    if (c.key) expect(f.store.text(c.key)).toBe(c.after);
  });

  it('empties the rows of the list screen the user went back to', async () => {
    const { f, held: upload } = held('up/up_ava.php', 'dataAva', nfeItListText([A('1'), A('2')]));
    const lista = new AvariaListaModel(f.deps);
    // The list screen is opened first and stays alive underneath while the movement screen sends.
    await lista.open();
    const { model, send } = await movement(f);
    const sending = send();
    await settle();
    f.leave(model);
    // Stands for the return to the list: with the reply still pending, a reload must show both
    // rows.
    await lista.load();
    expect(lista.getState().items).toHaveLength(2);
    upload.answer({ status: 200, body: 'ok' });
    await sending;
    // No load is called after the reply, so the open list screen has to follow the change in
    // storage by itself.
    expect(lista.getState().items).toEqual([]);
  });
});
