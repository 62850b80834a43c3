/*
 * Runs the picking models from opening an invoice to uploading it, against one simulated back
 * office that is started before the tests and closed after them. In the long test the list model
 * loads the lines, an item model saves a reading for each, and the sending model uploads the
 * result; they meet in the stored list "dataSep", so the steps must run in that order. The last
 * block needs no office: it checks the colour and quantity rules on lines built in memory.
 */
import type { Backoffice } from '@imc/backoffice/server';
import { parseList } from '@imc/core/records/json';
import { nfeIt } from '@imc/core/records/nfeIt';
import type { FixedClock } from '@imc/core/testing/memory';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { officeDeps, received, startOffice } from '../../testing/office';
import { _trataQtd, tint } from './rows';
import { SeparaEnvioModel } from './SeparaEnvio.model';
import { SeparaItemModel } from './SeparaItem.model';
import { SeparaListaModel } from './SeparaLista.model';

let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

/**
 * An absent or unreadable list counts as empty, so a test fails on its own expectation and not on
 * a missing value.
 */
const stored = (text: string | undefined) => parseList(text, nfeIt.fromJson) ?? [];

// Invoice 3001 of the demo, in street order: package and quantity of each line.
const NF3001 = [
  { ean: '7895730364965', pack: '12', quantity: '1' },
  { ean: '7895343091807', pack: '4', quantity: '3' },
  { ean: '7896160969881', pack: '4', quantity: '12' },
  { ean: '7895902114909', pack: '12', quantity: '12' },
];

describe('a separation against the simulated back office', () => {
  it('picks invoice 3001 (one line in two readings), sends it "ok0" and keeps invoice 3002', async () => {
    const f = officeDeps(office);
    const clock = f.deps.clock as FixedClock;
    // Invoice 3002 is opened first so that its seven lines are already stored while 3001 is picked
    // and sent; the end of the test checks that they survive.
    const other = new SeparaListaModel(f.deps, '3002');
    await other.open();
    expect(other.getState().items).toHaveLength(7);

    const lista = new SeparaListaModel(f.deps, '3001');
    await lista.open();
    expect(lista.getState().items.map((r) => r.proEan)).toEqual(NF3001.map((l) => l.ean));
    expect(lista.getState().items[0]).toMatchObject({
      proEmb: '12',
      eanEmb: '12',
      proQtd: '1',
      lerQtd: null,
    });

    for (const [n, line] of NF3001.entries()) {
      // The clock moves 61.5 s before each line, which gives every reading a different elapsed
      // time since the list was opened.
      clock.current = new Date(clock.current.getTime() + 61_500);
      // Saving moves the line to the end, so the next line to pick is always first.
      const item = new SeparaItemModel(f.deps, '3001', 0, lista.listOpened);
      await item.open();
      // The package comes filled in from the line, so a single reading needs only its quantity
      // typed.
      expect(item.getState().triples[0].pack).toBe(line.pack);
      item.search.setCode(line.ean);
      await item.search.search();
      expect(item.search.getState().phase).toBe('found');
      // The third line is split into 10 and 2 packages of 4: 40 + 8 = 48 units, the same as the 12
      // × 4 requested. The second reading has its package typed because only the first one is
      // prefilled.
      if (n === 2) {
        item.setTriple(0, { quantity: '10', expiry: '31/12/2027' });
        item.more();
        item.setTriple(1, { pack: '4', quantity: '2' });
      } else item.setTriple(0, { quantity: line.quantity });
      await item._salva();
      expect(f.ui.last()).toEqual({ kind: 'pop', value: undefined });
      await lista.reload();
    }
    const picked = lista.getState().items;
    // Four saves each moved one line to the end, so the list is back in street order and index 2
    // is again the line read twice.
    expect(picked.map((r) => tint(r))).toEqual(['green', 'green', 'green', 'green']);
    // "lerIni" is in whole seconds: three steps of 61.5 s make 184.5, cut to 184. Reloading the
    // list between lines must not restart that count.
    expect(picked[2]).toMatchObject({
      lerQtd: '10',
      lerEmb2: '4',
      lerQtd2: '2',
      lerVal: '31/12/2027',
      lerIni: '184',
    });

    const sending = new SeparaEnvioModel(f.deps, '3001');
    await sending.open();
    expect(sending.getState().loja).toBe('0001');
    await sending._envia();
    expect(f.ui.of('alert').at(-1)).toMatchObject({
      message: 'Separação enviada com sucesso!',
      titulo: 'Sucesso',
    });
    expect(sending.canSend()).toBe(false);
    const left = stored(f.store.text('dataSep'));
    expect(new Set(left.map((r) => r.idNF))).toEqual(new Set(['3002']));
    expect(left).toHaveLength(7);
    const [body] = (await received(office, 'up/up_sep.php')).map((r) => JSON.parse(r.body ?? '[]'));
    // The upload ends with a record that is no picked line: its proId is "0" and its proCodigo
    // repeats the loja shown on the sending screen.
    expect(body.at(-1)).toMatchObject({ proId: '0', proCodigo: '0001', proQtd: '123456', idNF: '1' });
  });

  it('a line screen not handed a list-opened time writes an empty "lerIni"', async () => {
    const f = officeDeps(office);
    // The line is put straight into storage, so no list model has run and there is no opening time
    // to pass on.
    f.prefs.strings.set(
      'dataSep',
      JSON.stringify([new nfeIt({ proId: '211', proEan: NF3001[2]!.ean, idNF: '3001' }).toJson()]),
    );
    const item = new SeparaItemModel(f.deps, '3001', 0);
    await item.open();
    item.search.setCode(NF3001[2]!.ean);
    await item.search.search();
    item.setTriple(0, { pack: '4', quantity: '12' });
    await item._salva();
    expect(stored(f.store.text('dataSep'))[0]?.lerIni).toBe('');
  });
});

describe('the colour and the read quantity of a line', () => {
  // Every case starts from a request of 10 packages of 12, that is 120 units, and adds only its
  // readings.
  const line = (f: Partial<Record<keyof nfeIt, string>>) => new nfeIt({ proEmb: '12', proQtd: '10', ...f });
  // The units decide the colour and the package counts give the quantity. Three readings: 5 × 12 +
  // 6 × 6 + 24 × 1 = 120 units, but 5 + 6 + 24 = 35 packages. An empty second package counts as 1,
  // so 8 × 12 + 24 is also 120.
  it.each([
    ['never read', {}, 'white', ''],
    ['10 packages of 12', { lerEmb: '12', lerQtd: '10' }, 'green', '10'],
    [
      '8 and then 2 packages of 12',
      { lerEmb: '12', lerQtd: '8', lerEmb2: '12', lerQtd2: '2' },
      'green',
      '10',
    ],
    [
      '8 packages, then 24 loose units',
      { lerEmb: '12', lerQtd: '8', lerEmb2: '', lerQtd2: '24' },
      'green',
      '32',
    ],
    ['9 packages of 12', { lerEmb: '12', lerQtd: '9' }, 'yellow', '9'],
    [
      'three readings',
      { lerEmb: '12', lerQtd: '5', lerEmb2: '6', lerQtd2: '6', lerEmb3: '1', lerQtd3: '24' },
      'green',
      '35',
    ],
  ] as const)('%s: %s', (_, fields, colour, quantity) => {
    const r = line(fields);
    expect(tint(r)).toBe(colour);
    if (r.lerQtd !== null) expect(_trataQtd(r)).toBe(quantity);
  });
});
