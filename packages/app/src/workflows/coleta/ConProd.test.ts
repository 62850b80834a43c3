/*
 * Runs the product query model against a simulated back office shared by all the tests. It covers
 * the store needed before a lookup, the description that comes back, the labels saved from it and
 * the camera scan.
 */
import type { Backoffice } from '@imc/backoffice/server';
import { parseList } from '@imc/core/records/json';
import { nfeIt } from '@imc/core/records/nfeIt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { officeDeps, RICE, startOffice } from '../../testing/office';
import { ConProdModel } from './ConProd.model';

let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

/**
 * `loja` is the user's configured store and must be set before `open`, which copies it into the
 * state; '' means none is configured.
 */
async function screen(loja = '') {
  const f = officeDeps(office);
  f.session.user.loja = loja;
  const model = new ConProdModel(f.deps);
  await model.open();
  const labels = () => parseList(f.store.text('dataEti'), nfeIt.fromJson) ?? [];
  return { ...f, model, labels };
}

describe('product query', () => {
  it('asks for a store, then describes the product in the order the server sends', async () => {
    const { model, ui } = await screen();
    model.setCode(RICE.ean);
    await model.search();
    // The search stopped at the message, so the next one, with a store chosen, is the first to
    // reach the server.
    expect(ui.alerts()).toEqual(['Selecione a Unidade!']);
    model.chooseStore('LOJA CENTRO', '0101');
    await model.search();
    expect(
      model
        .getState()
        .description.slice(0, 3)
        .map((p) => [p.chave, p.valor]),
    ).toEqual([
      ['ID', '1'],
      ['Código', RICE.code],
      ['Descrição', RICE.desc],
    ]);
  });

  it('searches at once with the configured store, though none is shown', async () => {
    const { model, ui } = await screen('0101');
    model.setCode(RICE.ean);
    await model.search();
    expect(ui.alerts()).toEqual([]);
    expect(model.getState().description.length).toBeGreaterThan(3);
  });

  it('puts the product on the label list with the code filled to 14 digits, once per print', async () => {
    const { model, ui, labels } = await screen('0101');
    await model._salva();
    expect(ui.alerts()).toEqual(['Nenhum produto a ser impresso!']);
    model.setCode(RICE.ean);
    await model.search();
    await model._salva();
    // A code changed after the lookup is the one stored, with the earlier description.
    model.setCode('7891000771');
    await model._salva();
    model.setCode('12345678901234567');
    await model._salva();
    // Codes are filled with zeros on the left up to 14 digits: 13 digits gain one zero and 10 gain
    // four, while 17 digits are kept whole, since padding never cuts.
    expect(labels().map((l) => [l.proId, l.proCodigo, l.proDesc, l.proEan, l.idNF])).toEqual([
      ['1', RICE.code, RICE.desc, `0${RICE.ean}`, '0101'],
      ['1', RICE.code, RICE.desc, '00007891000771', '0101'],
      ['1', RICE.code, RICE.desc, '12345678901234567', '0101'],
    ]);
    // The first alert is skipped because it came from the print tried before any lookup.
    expect(ui.alerts().slice(1)).toEqual(Array(3).fill('Produto adicionado na lista para impressão!'));
  });

  it('scans a code and looks it up; a cancelled scan changes nothing', async () => {
    const { model, ui } = await screen('0101');
    // The first answer, undefined, is a cancelled scan; the second is a code read.
    ui.scanCodes = [undefined, RICE.ean];
    await model._scan();
    expect(model.getState().code).toBe('');
    await model._scan();
    expect(model.getState().code).toBe(RICE.ean);
    // The description is already there without a call to `search`, because a scan starts the
    // lookup itself.
    expect(model.getState().description[0]?.valor).toBe('1');
  });
});
