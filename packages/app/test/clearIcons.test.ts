// The clear icon of every work list: it asks before it drops a list that was read, and it is the
// one way out of a list that could not be read, which it discards on a question of its own.
import { CheckoutOrder } from '@imc/core/checkout/order';
import { nfeIt, nfeItListText } from '@imc/core/records/nfeIt';
import { describe, expect, it } from 'vitest';
import { fakeDeps } from '../src/testing/deps';
import { CLEAR_ALL, DISCARD_TEXT, DISCARD_TITLE } from '../src/ui/dialogs/askDelete';
import { CheckListaModel, CLEAR_QUESTION } from '../src/workflows/checkout/CheckLista.model';
import { EtiqListaModel } from '../src/workflows/coleta/EtiqLista.model';
import { InventListaModel } from '../src/workflows/coleta/InventLista.model';
import { PesqListaModel } from '../src/workflows/coleta/PesqLista.model';
import { EstListaModel } from '../src/workflows/inventario/EstLista.model';
import { AvariaListaModel } from '../src/workflows/movimentacoes/AvariaLista.model';
import { ConProdNFEitModel } from '../src/workflows/recebimento/ConProdNFEit.model';
import { SeparaListaModel } from '../src/workflows/separacao/SeparaLista.model';

type Deps = ReturnType<typeof fakeDeps>['deps'];

/**
 * One row of the table both parameterised tests run over: where the list is stored, how its screen
 * is opened, what it asks and what is left afterwards.
 */
interface ListScreen {
  key: string;
  /**
   * Reduces each model to its clear method, so that screens of unrelated classes and constructor
   * arguments fit one table.
   */
  open(deps: Deps): Promise<{ clear(): Promise<unknown> }>;
  /** The question of a list that was read, and its two buttons. */
  question: string;
  /**
   * The order matters: the test answers with the first label to refuse and with the second to
   * delete.
   */
  buttons: [string, string];
  /** What the key holds once cleared or discarded: "[]", or nothing when the clear removes it. */
  after: string | undefined;
}

/**
 * Waits for the model to open before handing it back, so the stored list has been dealt with by
 * the time clear is called. The type parameter keeps the concrete class, whose clear the table
 * needs.
 */
const opened = async <M extends { open(): unknown }>(model: M) => {
  await model.open();
  return model;
};

const ALL: [string, string] = ['CANCELAR', 'EXCLUIR'];
const screens: Record<string, ListScreen> = {
  'Coleta Quantidades': {
    key: 'dataInv',
    // The arrow function calls clear on the model itself; passing the bare method would lose its
    // "this".
    open: async (d) => opened(new InventListaModel(d)).then((m) => ({ clear: () => m.clear() })),
    question: CLEAR_ALL,
    buttons: ALL,
    after: undefined,
  },
  'Coleta Preços': {
    key: 'dataPes',
    open: async (d) => opened(new PesqListaModel(d)).then((m) => ({ clear: () => m.clear() })),
    question: CLEAR_ALL,
    buttons: ALL,
    after: '[]',
  },
  'Imprimir etiquetas': {
    key: 'dataEti',
    open: async (d) => opened(new EtiqListaModel(d)).then((m) => ({ clear: () => m.clear() })),
    question: CLEAR_ALL,
    buttons: ALL,
    after: '[]',
  },
  Movimentações: {
    key: 'dataAva',
    open: async (d) => opened(new AvariaListaModel(d)).then((m) => ({ clear: () => m.clear() })),
    question: CLEAR_ALL,
    buttons: ALL,
    after: '[]',
  },
  Inventário: {
    key: 'dataMest',
    open: async (d) =>
      opened(new EstListaModel(d, { loja: '0101', books: '0,12', reason: '3' })).then((m) => ({
        clear: () => m.clear(),
      })),
    question: CLEAR_ALL,
    buttons: ALL,
    after: undefined,
  },
  Separação: {
    key: 'dataSep',
    // The invoice "A" is the one the stored line carries, so this screen has an item of its own to
    // clear.
    open: async (d) => opened(new SeparaListaModel(d, 'A')).then((m) => ({ clear: () => m.clear() })),
    question: 'Deseja limpar todos os itens lidos?',
    buttons: ['Cancelar', 'Excluir'],
    after: '[]',
  },
  Checkout: {
    key: 'dataChk',
    // The order is built on the same lists object as the screen and for the same invoice "A",
    // which ties it to the text planted under the key.
    open: async (d) =>
      opened(new CheckListaModel(d, new CheckoutOrder(d.lists, 'A', null))).then((m) => ({
        clear: () => m.clear(),
      })),
    question: CLEAR_QUESTION,
    buttons: ['Cancelar', 'Excluir'],
    after: '[]',
  },
};

/**
 * One line is enough for every screen, since the tests compare the stored text as a whole and not
 * its items.
 */
const STORED = nfeItListText([new nfeIt({ proId: '1', idNF: 'A', lerQtd: '2', proQtd: '3' })]);
/**
 * Plain words that do not parse as JSON, so reading the key fails instead of giving an empty list.
 */
const UNREADABLE = 'não é uma lista';

/**
 * Plants the text straight into the preferences before the screen opens, which allows unreadable
 * content as well as a valid list. The returned asked function reads the recorded questions afresh
 * at each call, so it can be used after the clears.
 */
async function screen(s: ListScreen, stored: string) {
  const f = fakeDeps();
  f.prefs.strings.set(s.key, stored);
  const list = await s.open(f.deps);
  const asked = () => f.ui.of('ask').map((q) => [q.title, q.text, q.buttons]);
  return { ...f, list, asked };
}

describe('the clear icon', () => {
  it.each(Object.entries(screens))('of %s asks first, and clears only on its delete button', async (_, s) => {
    const { list, ui, store, asked } = await screen(s, STORED);
    // Three clears get three answers: the cancel button, a question closed without a choice, and
    // the delete button.
    ui.askAnswers = [s.buttons[0], undefined, s.buttons[1]];
    await list.clear();
    await list.clear();
    // This has to be compared before the third clear: both refusals must leave the text exactly as
    // it was.
    expect(store.text(s.key)).toBe(STORED);
    await list.clear();
    expect(asked()).toEqual(Array(3).fill(['Excluir', s.question, s.buttons]));
    // The result differs by screen: "[]" where an emptied list is written back, undefined where
    // the key itself is removed.
    expect(store.text(s.key)).toBe(s.after);
  });

  it.each(Object.entries(screens))('of %s discards an unreadable list only on "DESCARTAR"', async (_, s) => {
    const { list, ui, prefs, store, asked } = await screen(s, UNREADABLE);
    ui.askAnswers = ['CANCELAR', 'DESCARTAR'];
    await list.clear();
    // Reads the raw preference, because the point is that the unreadable text itself survives a
    // cancel.
    expect(prefs.strings.get(s.key)).toBe(UNREADABLE);
    await list.clear();
    expect(asked()).toEqual(Array(2).fill([DISCARD_TITLE, DISCARD_TEXT, ['CANCELAR', 'DESCARTAR']]));
    // The raw preference must be gone in each case, while the store then answers as it does after
    // an ordinary clear.
    expect([prefs.strings.has(s.key), store.text(s.key)]).toEqual([false, s.after]);
  });
});

describe('the blind count, which has no clear icon', () => {
  it('discards an unreadable list from its notice, every invoice with it, and counts again', async () => {
    const f = fakeDeps();
    f.prefs.strings.set('datai', UNREADABLE);
    const model = new ConProdNFEitModel(f.deps, 'A', '2');
    await model.open();
    // A single answer is queued because discard is expected to ask once, with the same button
    // label as the clear icons use.
    f.ui.askAnswers = ['DESCARTAR'];
    await model.discard();
    expect([f.prefs.strings.has('datai'), f.store.text('datai')]).toEqual([false, '[]']);
    // Being ready again shows that the same model can go on counting without being reopened.
    expect(model.getState().list).toBe('ready');
  });
});
