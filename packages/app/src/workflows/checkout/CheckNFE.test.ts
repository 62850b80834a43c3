/*
 * Exercises the choice of an order for checkout, from the requests for stores and orders to the
 * start screen being opened. The cases turn on what the device already stores when order 7 is
 * tapped: nothing or its own reads open it at once, reads of other orders or boxes without reads
 * raise a question first. Answers are queued in the fake dialogs before the tap, and each case
 * then compares the questions asked, the order opened and what is left in storage.
 */
import type { CheckoutOrder } from '@imc/core/checkout/order';
import { Caixas } from '@imc/core/records/Caixas';
import { nfeIt } from '@imc/core/records/nfeIt';
import { describe, expect, it } from 'vitest';
import { fakeDeps, json } from '../../testing/deps';
import { backTo, CheckNFEModel, DISCARD, KEEP } from './CheckNFE.model';
import { store, storedBoxes, storedRecords } from './fixtures';

const ROUTES = { 'up/wsf_lojas.php': json([{ id: '0101', nome: 'LOJA CENTRO' }]) };
/**
 * Order 7 comes first, so `openRow(0)` taps it in every case; order 5 is listed too, so its
 * supplier can be found when the user goes back to it.
 */
const ORDERS = json([
  { idNF: '7', fornecedor: 'CD SETE' },
  { idNF: '5', fornecedor: 'CD CINCO' },
]);

/**
 * Ends with the orders listed and nothing stored. Tests fill the device afterwards, which works
 * because the lists are loaded on the tap.
 */
async function chooser(reply = ORDERS) {
  const f = fakeDeps({ ...ROUTES, 'up/wsf_nf_romaneio.php': reply });
  const model = new CheckNFEModel(f.deps);
  await model.open();
  await model.choose('LOJA CENTRO');
  return { f, model };
}

/** The orders the start screen was opened with. */
const opened = (f: ReturnType<typeof fakeDeps>) =>
  f.ui.of('push').map((p) => {
    // Checked here so that opening any other screen fails the test instead of being read as an
    // order.
    expect(p.name).toBe('CheckIni');
    const { order } = p.args as { order: CheckoutOrder };
    return { idNF: order.idNF, fornecedor: order.fornecedor };
  });

const record = (idNF: string) => new nfeIt({ proId: '50', lerQtd: '1', lerEmb: '1', idNF });
/**
 * A box has no order number, so the device can't tell whose it is once there are no reads beside
 * it.
 */
const box = new Caixas({ caixa: '3', lacre: '33', qtdItens: '1' });

describe('choosing an order', () => {
  it('asks for the stores with operation "1" and the orders of movement type 4 by its id', async () => {
    const { f, model } = await chooser();
    const forms = f.http.requests.map((r) => Object.fromEntries(r.fields ?? []));
    expect(forms).toEqual([
      { usuario: '', oper: '1', idLicenca: '' },
      { loja: '0101', tipomov: '4', reimprimir: '0', idLicenca: '' },
    ]);
    expect(model.getState().invoices.map((n) => n.idNF)).toEqual(['7', '5']);
  });

  it('a failed order list ends with an empty, usable screen', async () => {
    const { model } = await chooser({ status: 500, body: '' });
    expect(model.getState()).toMatchObject({ invoices: [], load: 'ready' });
  });

  // In the second case the box raises no question, because a read of order 7 is stored with it;
  // only boxes without any read are doubtful.
  it.each([
    ['nothing stored', [], []],
    ['records of this order', [record('7')], [box]],
  ])('with %s it opens the first box of the order at once', async (_, records, boxes) => {
    const { f, model } = await chooser();
    store(f, records, boxes);
    await model.openRow(0);
    expect(f.ui.of('ask')).toEqual([]);
    expect(opened(f)).toEqual([{ idNF: '7', fornecedor: 'CD SETE' }]);
  });
});

describe('another order’s records found at the start', () => {
  // Each row gives the answers in the order asked, the order then opened (undefined for none) and
  // whether the stored lists survive. Both a refusal and a dismissal must open nothing and remove
  // nothing.
  it.each<[string, Array<string | undefined>, { idNF: string; fornecedor: string } | undefined, boolean]>([
    ['goes back to that order', [backTo('5')], { idNF: '5', fornecedor: 'CD CINCO' }, true],
    ['discards them after a second yes', [DISCARD, 'Excluir'], { idNF: '7', fornecedor: 'CD SETE' }, false],
    ['keeps them when the second question is refused', [DISCARD, 'Cancelar'], undefined, true],
    ['keeps them when the question is dismissed', [undefined], undefined, true],
  ])('%s', async (_, answers, start, kept) => {
    const { f, model } = await chooser();
    store(f, [record('5'), record('5')], [box]);
    f.ui.askAnswers = answers;
    await model.openRow(0);
    const [first] = f.ui.of('ask');
    expect(first?.text).toBe(
      'Este aparelho guarda 2 leituras do pedido 5, que ainda não foi finalizado, e 1 caixa fechada.',
    );
    expect(first?.buttons).toEqual([DISCARD, backTo('5')]);
    expect(opened(f)).toEqual(start ? [start] : []);
    // Reads and boxes go or stay together: two reads and one box, or none of either.
    expect([storedRecords(f).length, storedBoxes(f).length]).toEqual(kept ? [2, 1] : [0, 0]);
  });

  it('boxes closed without any read may be kept for this order', async () => {
    const { f, model } = await chooser();
    store(f, [], [box]);
    // One answer is enough: keeping the box removes nothing, so no second question follows.
    f.ui.askAnswers = [KEEP];
    await model.openRow(0);
    expect(f.ui.of('ask')[0]?.buttons).toEqual([DISCARD, KEEP]);
    expect(opened(f)).toEqual([{ idNF: '7', fornecedor: 'CD SETE' }]);
    expect(storedBoxes(f)).toHaveLength(1);
  });

  it('boxes closed without any read, discarded, leave the device named and alone', async () => {
    const { f, model } = await chooser();
    // The same box twice: the question must count both, and the discard must remove both although
    // they are equal.
    store(f, [], [box, box]);
    f.ui.askAnswers = [DISCARD, 'Excluir'];
    await model.openRow(0);
    expect(f.ui.of('ask').map((q) => q.text)).toEqual([
      'Este aparelho guarda 2 caixas fechadas sem leituras, de um checkout que não foi finalizado.',
      'Excluir 2 caixas fechadas? Isso não poderá ser desfeito.',
    ]);
    expect(storedBoxes(f)).toEqual([]);
  });
});

describe('the reads of several orders found at the start', () => {
  // Order 7 is tapped; 5 and 8 left reads, and one box was closed.
  const left = () => [record('5'), record('8'), record('7'), record('5'), record('5'), record('8')];

  it.each<[string, Array<string | undefined>, string[], string | undefined]>([
    [
      'goes back to the first order named, removing nothing',
      [backTo('5')],
      ['5', '8', '7', '5', '5', '8'],
      '5',
    ],
    [
      'a dismissed second question removes nothing',
      [DISCARD, undefined],
      ['5', '8', '7', '5', '5', '8'],
      undefined,
    ],
    ['the discard removes exactly the reads and the box it named', [DISCARD, 'Excluir'], ['7'], '7'],
  ])('%s', async (_, answers, remaining, start) => {
    const { f, model } = await chooser();
    store(f, left(), [box]);
    // The fake gets a copy, since `answers` is read again below for the number of questions and
    // the outcome.
    f.ui.askAnswers = [...answers];
    await model.openRow(0);
    expect(f.ui.of('ask').map((q) => q.text)).toEqual(
      [
        'Este aparelho guarda 3 leituras do pedido 5 e 2 do pedido 8, que ainda não foram finalizados, e 1 caixa fechada.',
        'Excluir 3 leituras do pedido 5, 2 do pedido 8 e 1 caixa fechada? Isso não poderá ser desfeito.',
      ].slice(0, answers.length),
    );
    expect(f.ui.of('ask')[0]?.buttons).toEqual([DISCARD, backTo('5')]);
    // The full sequence is compared, so a read lost or moved shows up; after the discard only the
    // read of order 7, which the question didn't name, is left.
    expect(storedRecords(f).map((r) => r.idNF)).toEqual(remaining);
    expect(storedBoxes(f)).toHaveLength(answers[1] === 'Excluir' ? 0 : 1);
    expect(opened(f).map((o) => o.idNF)).toEqual(start ? [start] : []);
  });
});
