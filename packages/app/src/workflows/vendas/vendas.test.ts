/*
 * Drives the sales filter and sales page models against fake dependencies, with no view drawn. The
 * filter is opened on a fixed clock and a canned store reply, its fields are changed, and the
 * query is read back from the navigation it pushes. The page model is then built from a session
 * and a query to compare the finished address, and the address check is run over web and other
 * schemes.
 */
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { FixedClock } from '@imc/core/testing/memory';
import { describe, expect, it } from 'vitest';
import { BASE, fakeDeps, json, type Routes } from '../../testing/deps';
import { itemsOf } from '../../ui/load';
import { isAllowed } from './query';
import { VendafilterModel } from './Vendafilter.model';
import { VendasModel } from './Vendas.model';

const STORES = [
  { id: '7', nome: 'LOJA SETE' },
  { id: '12', nome: 'LOJA DOZE' },
];

/** The filter opened on 4 May 2023, afternoon, with the stores as the server answers them. */
async function filter(stores: Routes[string] = json(STORES)) {
  const f = fakeDeps({ 'up/wsf_lojas.php': stores });
  // The clock has to be in place before the model is built, because the constructor takes both
  // dates from it: 4 May 2023 gives "04/05/2023" for from and to.
  f.deps.clock = new FixedClock(new Date(2023, 4, 4, 15, 30));
  f.session.serv.idLicenca = '123456';
  const model = new VendafilterModel(f.deps);
  await model.open();
  return { ...f, model };
}

async function queryOf(model: VendafilterModel, ui: Awaited<ReturnType<typeof filter>>['ui']) {
  // The query is taken from the newest push, so an earlier navigation in the same test cannot be
  // mistaken for this one.
  await model.filter();
  const push = ui.of('push').at(-1);
  expect(push?.name).toBe('Vendas');
  return (push?.args as { query: string } | undefined)?.query;
}

describe('sales filter', () => {
  it('on 4 May 2023, store 12 and untouched dates give the query of that day', async () => {
    const { model, ui } = await filter();
    model.chooseStore('LOJA DOZE', '12');
    expect(await queryOf(model, ui)).toBe('&loja=12&area=&ano=&mes=&de=04/05/2023&ate=04/05/2023');
  });

  it('sends the word null as "loja" when no store was chosen', async () => {
    const { model, ui } = await filter();
    expect(await queryOf(model, ui)).toBe('&loja=null&area=&ano=&mes=&de=04/05/2023&ate=04/05/2023');
  });

  it('offers the calendar from 1 January 2018 to today, opened on the field, and keeps "dd/MM/yyyy"', async () => {
    const { model, ui } = await filter();
    // Answers are used in order: the first sets from to 01/01/2018, undefined is a dismissed
    // calendar that leaves to alone, and the last sets from to 30/04/2023 (months count from zero,
    // so 3 is April).
    ui.dateAnswers = [new Date(2018, 0, 1), undefined, new Date(2023, 3, 30)];
    await model.pickDate('from');
    await model.pickDate('to'); // dismissed
    await model.pickDate('from');
    const picks = ui.of('pickDate');
    // The first date is midnight because it is parsed back from the field's text, while the
    // maximum keeps 15:30 because the clock's value is passed on unrounded.
    expect(picks[0]).toEqual({
      kind: 'pickDate',
      initial: new Date(2023, 4, 4),
      minDate: new Date(2018, 0, 1),
      maxDate: new Date(2023, 4, 4, 15, 30),
    });
    // The third calendar opens on the date chosen in the first, so a pick is read back from the
    // state and not from today.
    expect(picks[2]?.initial).toEqual(new Date(2018, 0, 1));
    expect([model.getState().from, model.getState().to]).toEqual(['30/04/2023', '04/05/2023']);
    expect(await queryOf(model, ui)).toContain('&de=30/04/2023&ate=04/05/2023');
  });

  it.each<[string, HttpReply | Error]>([
    ['a reply that is not a list of stores', { status: 200, body: '<html>erro</html>' }],
    ['a failed request', new Error('offline')],
  ])('after %s leaves the chooser empty, still filters, and tries again', async (_name, reply) => {
    // The route reads this variable at each request, so the same model can fail on opening and
    // succeed after the reassignment below.
    let answer = reply;
    const { model, ui } = await filter(() => answer);
    expect(model.getState().stores).toEqual({ phase: 'failed' });
    expect(await queryOf(model, ui)).toMatch(/^&loja=null&area=/);
    answer = json(STORES);
    await model._getLojas();
    expect(itemsOf(model.getState().stores).map((s) => s.id)).toEqual(['7', '12']);
  });
});

describe('sales page', () => {
  it.each([
    ['the default base address', '', '', '123456', `${BASE}up/kpi_vendas.php?u=1&idLicenca=123456&loja=12`],
    [
      'the configured server',
      'http://10.0.0.5',
      '8080',
      '123456',
      'http://10.0.0.5:8080/up/kpi_vendas.php?u=1&idLicenca=123456&loja=12',
    ],
    ['a token with a "&"', '', '', 'a&loja=1', `${BASE}up/kpi_vendas.php?u=1&idLicenca=a%26loja%3D1&loja=12`],
  ])('is loaded from %s with the token and the query', (_name, servidor, portaWs, token, address) => {
    const { session } = fakeDeps();
    Object.assign(session.serv, { servidor, portaWs, idLicenca: token });
    expect(new VendasModel(session, '&loja=12').getState()).toEqual({ page: 'loading', address });
  });

  it.each([
    ['http://127.0.0.1:8080/up/kpi_vendas.php?de=01/05/2023', true],
    ['https://bi.exemplo.com.br/painel', true],
    ['tel:+551140041234', false],
    ['mailto:vendas@exemplo.com.br', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
  ])('lets %s open in the view: %s', (address, allowed) => {
    expect(isAllowed(address)).toBe(allowed);
  });
});
