/*
 * Drives the store-scan model with scripted scan codes and canned replies, then reads its step,
 * the recorded dialogs and the requests made. The step goes from identifying to ready or failed,
 * and from failed to ready by retry; rows can be opened only from a ready list. The last cases
 * need no model and check the card texts directly.
 */
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { nfe } from '@imc/core/records/nfe';
import { describe, expect, it } from 'vitest';
import { fakeDeps, json } from '../../testing/deps';
import { issueDate, orderCardTexts } from './orderCard';
import { NOT_A_STORE_CODE, RecebimentoEmLotePageModel } from './RecebimentoEmLotePage.model';

/**
 * The second order has no idNF, so row 1 is the one openRow must ignore. qtdCaixas is text here
 * and a number once parsed: "2" becomes 2.
 */
const ORDERS = json([
  { idNF: '5001', qtdCaixas: '2', dataEmissao: '2026-12-06', categoria: 'SECOS' },
  { qtdCaixas: '1' },
]);

function setup(reply: HttpReply | Error | (() => HttpReply | Error) = ORDERS) {
  const f = fakeDeps({ 'up/wsf_nf_romaneio.php': reply });
  return { ...f, model: new RecebimentoEmLotePageModel(f.deps) };
}

describe('identifying the store', () => {
  it('a code that is not a store QR code says so, asks nothing and lets the user scan again', async () => {
    const { model, ui, http } = setup();
    // The codes differ only in the case of "cku": the first is refused, the second gives store
    // 0123.
    ui.scanCodes = ['Q7abcdcku0123', 'Q7abcdCKU0123'];
    await model._scan();
    expect(ui.alerts()).toEqual([NOT_A_STORE_CODE]);
    expect(http.requests).toEqual([]);
    expect(model.getState().step).toEqual({ phase: 'identifying' });
    await model._scan();
    expect(model.getState().step).toMatchObject({ phase: 'ready', store: '0123' });
    expect(ui.of('scan')).toEqual([
      { kind: 'scan', cancelText: 'Voltar', flash: false, codes: 'qr' },
      { kind: 'scan', cancelText: 'Voltar', flash: false, codes: 'qr' },
    ]);
  });

  it('a cancelled scan changes nothing', async () => {
    const { model, ui, http } = setup();
    ui.scanCodes = ['-1'];
    await model._scan();
    expect(model.getState().step).toEqual({ phase: 'identifying' });
    expect(http.requests).toEqual([]);
  });

  // The 500 carries "[]", which with status 200 would be a valid empty list, so this case shows
  // that the status counts too. The failed step keeps the store, and retry needs no second scan.
  it.each<[string, HttpReply | Error]>([
    ['a 500', { status: 500, body: '[]' }],
    ['no reply', new Error('down')],
    ['a body that is not a list of orders', { status: 200, body: '{"erro":1}' }],
  ])('a list that cannot be had (%s) says so and tries again on request', async (_, failure) => {
    // The reply is looked up at each request, so reassigning this variable changes what the retry
    // receives.
    let reply: HttpReply | Error = failure;
    const { model, ui } = setup(() => reply);
    ui.scanCodes = ['Q7abcdCKU0123'];
    await model._scan();
    expect(model.getState().step).toEqual({ phase: 'failed', store: '0123' });
    reply = ORDERS;
    await model.retry();
    expect(model.getState().step).toMatchObject({ phase: 'ready', store: '0123' });
  });
});

describe('the pending orders', () => {
  it('opens the box reading of an order with the time the list came; an order without id opens nothing', async () => {
    const { model, ui, deps } = setup();
    ui.scanCodes = ['Q7abcdCKU0123'];
    await model._scan();
    // The row without an id goes first, so the single push expected below has to come from row 0.
    await model.openRow(1);
    await model.openRow(0);
    expect(ui.of('push')).toMatchObject([
      { name: 'LerCaixas', args: { order: { idNF: '5001', qtdCaixas: 2 }, start: deps.clock.now() } },
    ]);
  });

  // Read through UTC, 00:30Z would fall on 3 May in a zone west of Greenwich; the day written in
  // the text must stay 4 May.
  it.each([
    ['2023-05-04', '04/05/2023'],
    ['2023-05-04T23:30:00', '04/05/2023'],
    ['2023-05-04T00:30:00Z', '04/05/2023'],
    ['2023-05-04 00:00:00', '04/05/2023'],
    ['04/05/2023', '04/05/2023'],
    ['ontem', 'ontem'],
  ])('the issue date %j shows as %j, whatever the time zone', (text, shown) => {
    expect(issueDate(text)).toBe(shown);
  });

  it('a card shows its texts, absent members as nothing', () => {
    expect(
      orderCardTexts(
        new nfe({
          fornecedor: 'CD',
          cnpj: '1',
          nfNumero: '9',
          dataEmissao: '2023-05-04',
          idNF: '5',
          categoria: 'X',
        }),
      ),
    ).toEqual({
      supplier: 'CD',
      cnpj: ' | 1',
      invoice: 'NFE:9 de 04/05/2023',
      id: 'ID: 5',
      category: 'Categoria: X',
    });
    // The labels stay when the values are missing: a null date becomes an empty text, which leaves
    // "NFE: de ".
    expect(orderCardTexts(new nfe())).toMatchObject({
      invoice: 'NFE: de ',
      id: 'ID: ',
      category: 'Categoria: ',
    });
  });
});
