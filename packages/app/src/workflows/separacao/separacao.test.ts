import type { Backoffice } from '@imc/backoffice/server';
import { parseList } from '@imc/core/records/json';
import { nfeIt } from '@imc/core/records/nfeIt';
import type { FixedClock } from '@imc/core/testing/memory';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { officeDeps, received, startOffice } from '../../testing/office';
import { SeparaEnvioModel } from './SeparaEnvio.model';
import { SeparaItemModel } from './SeparaItem.model';
import { SeparaListaModel } from './SeparaLista.model';
import { _trataQtd, tint } from './separacao';

let office: Backoffice;
beforeAll(async () => {
  office = await startOffice();
});
afterAll(() => office.close());

const stored = (text: string | undefined) => parseList(text, nfeIt.fromJson) ?? [];

// Invoice 3001 of the demo, in street order: package and quantity of each line.
const NF3001 = [
  { ean: '7895730364965', emb: '12', qtd: '1' },
  { ean: '7895343091807', emb: '4', qtd: '3' },
  { ean: '7896160969881', emb: '4', qtd: '12' },
  { ean: '7895902114909', emb: '12', qtd: '12' },
];

describe('a separation against the simulated back office', () => {
  it('picks invoice 3001 (one line in two readings), sends it "ok0" and keeps invoice 3002', async () => {
    const f = officeDeps(office);
    const clock = f.deps.clock as FixedClock;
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
      clock.current = new Date(clock.current.getTime() + 61_500);
      // Saving moves the line to the end, so the next line to pick is always first.
      const item = new SeparaItemModel(f.deps, '3001', 0, lista.listOpened);
      await item.open();
      expect(item.getState().triples[0].emb).toBe(line.emb);
      item.search.setCode(line.ean);
      await item.search.search();
      expect(item.search.getState().phase).toBe('found');
      if (n === 2) {
        item.setTriple(0, { qtd: '10', val: '31/12/2027' });
        item.more();
        item.setTriple(1, { emb: '4', qtd: '2' });
      } else item.setTriple(0, { qtd: line.qtd });
      await item._salva();
      expect(f.ui.last()).toEqual({ kind: 'pop', value: undefined });
      await lista.reload();
    }
    const picked = lista.getState().items;
    expect(picked.map((r) => tint(r))).toEqual(['verde', 'verde', 'verde', 'verde']);
    expect(picked[2]).toMatchObject({
      lerQtd: '10',
      lerEmb2: '4',
      lerQtd2: '2',
      lerVal: '31/12/2027',
      lerIni: '184',
    });

    const envio = new SeparaEnvioModel(f.deps, '3001');
    await envio.open();
    expect(envio.getState().loja).toBe('0001');
    await envio._envia();
    expect(f.ui.of('alert').at(-1)).toMatchObject({
      message: 'Separação enviada com sucesso!',
      titulo: 'Sucesso',
    });
    expect(envio.canSend()).toBe(false);
    const left = stored(f.store.text('dataSep'));
    expect(new Set(left.map((r) => r.idNF))).toEqual(new Set(['3002']));
    expect(left).toHaveLength(7);
    const [body] = (await received(office, 'up/up_sep.php')).map((r) => JSON.parse(r.body ?? '[]'));
    expect(body.at(-1)).toMatchObject({ proId: '0', proCodigo: '0001', proQtd: '123456', idNF: '1' });
  });

  it('a line screen not handed a list-opened time writes an empty "lerIni"', async () => {
    const f = officeDeps(office);
    f.prefs.strings.set(
      'dataSep',
      JSON.stringify([new nfeIt({ proId: '211', proEan: NF3001[2]!.ean, idNF: '3001' }).toJson()]),
    );
    const item = new SeparaItemModel(f.deps, '3001', 0);
    await item.open();
    item.search.setCode(NF3001[2]!.ean);
    await item.search.search();
    item.setTriple(0, { emb: '4', qtd: '12' });
    await item._salva();
    expect(stored(f.store.text('dataSep'))[0]?.lerIni).toBe('');
  });
});

describe('the colour and the read quantity of a line', () => {
  const line = (f: Partial<Record<keyof nfeIt, string>>) => new nfeIt({ proEmb: '12', proQtd: '10', ...f });
  it.each([
    ['never read', {}, 'branco', ''],
    ['10 packages of 12', { lerEmb: '12', lerQtd: '10' }, 'verde', '10'],
    [
      '8 and then 2 packages of 12',
      { lerEmb: '12', lerQtd: '8', lerEmb2: '12', lerQtd2: '2' },
      'verde',
      '10',
    ],
    [
      '8 packages, then 24 loose units',
      { lerEmb: '12', lerQtd: '8', lerEmb2: '', lerQtd2: '24' },
      'verde',
      '32',
    ],
    ['9 packages of 12', { lerEmb: '12', lerQtd: '9' }, 'amarelo', '9'],
    [
      'three readings',
      { lerEmb: '12', lerQtd: '5', lerEmb2: '6', lerQtd2: '6', lerEmb3: '1', lerQtd3: '24' },
      'verde',
      '35',
    ],
  ] as const)('%s: %s', (_, fields, colour, qtd) => {
    const r = line(fields);
    expect(tint(r)).toBe(colour);
    if (r.lerQtd !== null) expect(_trataQtd(r)).toBe(qtd);
  });
});
