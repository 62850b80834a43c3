/*
 * Checks that one extra-volume read is stored whole or not at all. packing opens an order over an
 * in-memory store whose append a test can make refuse for a chosen list. Each test then compares
 * the stored lists with the order's own state, since the two must agree after success and after
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import { CheckoutOrder } from '../src/checkout/order';
import { nfeIt } from '../src/records/nfeIt';
import { MemoryWorkListStore } from '../src/testing/memoryWorkLists';
import { WorkLists } from '../src/worklists/lists';

const product = new nfeIt({ proId: '50', proEan: '789050', proQtd: '9', categoria: 'LATICINIOS' });

/** Order 7 over a store that refuses what `refuse` says, its box in progress 12 in extra-volume mode. */
async function packing(refuse: (list: string) => boolean = () => false) {
  const store = new MemoryWorkListStore();
  // Bound before the property is replaced: the wrapper calling store.append itself would recurse
  // without end.
  const append = store.append.bind(store);
  store.append = (list, values) => (refuse(list) ? Promise.resolve(undefined) : append(list, values));
  const order = new CheckoutOrder(new WorkLists(store), '7', null);
  await order.loaded();
  order.startBox('12', '', true);
  return { store, order };
}

describe('a read in extra-volume mode', () => {
  it('stores the read and a volume per unit, and counts its units once both are stored', async () => {
    const { store, order } = await packing();
    expect(await order.addRead(product, 2)).toBe(true);
    expect(store.values('dataChk')).toHaveLength(1);
    expect(store.values('dataCx')).toHaveLength(2);
    expect(order.getState()).toMatchObject({ qtdItens: 2, writing: new Set() });
  });

  it('whose volumes the device refuses leaves whole: no record stays to print too few labels', async () => {
    const { store, order } = await packing((list) => list === 'dataCx');
    expect(await order.addRead(product, 2)).toBe(false);
    // The wrapper refuses dataCx alone, so an append to dataChk would have gone through; its
    // emptiness is the order's own doing.
    expect([store.values('dataChk'), store.values('dataCx')]).toEqual([[], []]);
    expect(order.getState()).toMatchObject({ qtdItens: 0, records: [], boxes: [] });
  });
});
