// Work-list operations in memory: one entry per record, so Add and Delete stay small whatever the size.
import { nfeIt } from '../../packages/core/src/records/nfeIt';
import { MemoryWorkListStore } from '../../packages/core/src/testing/memoryWorkLists';
import { PREF } from '../../packages/core/src/worklists/keys';
import { WorkLists } from '../../packages/core/src/worklists/lists';

/**
 * Fields are derived from i so records differ: i = 0 gives proId "1", proCodigo "200000" and the
 * 13-digit proEan "7890000000000", while lerQtd cycles from 1 to 40.
 */
function item(i: number): nfeIt {
  return new nfeIt({
    proId: String(i + 1),
    proCodigo: String(200000 + i * 7),
    proEan: `789${String(i).padStart(10, '0')}`,
    proDesc: `PRODUTO DE DEMONSTRACAO NUMERO ${i} 500G`,
    lerQtd: String((i % 40) + 1),
    lerVal: '2027-06-30',
    idNF: '5',
  });
}

/**
 * Calls f once before the clock starts, so first-call costs stay out of the mean; f therefore runs
 * runs + 1 times, one after another.
 */
async function time(runs: number, f: () => Promise<unknown>): Promise<number> {
  await f();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) await f();
  return (performance.now() - t0) / runs;
}

export async function benchWorkLists(): Promise<void> {
  console.log('\nWork lists (in-memory store; mean of repeated runs, ms per operation)');
  console.log('items   Load     Add      Delete');
  for (const n of [1_000, 10_000]) {
    const store = new MemoryWorkListStore();
    store.seed(
      PREF.dataInv,
      Array.from({ length: n }, (_, i) => item(i).toJson()),
    );
    const runs = n >= 10_000 ? 5 : 20;
    const load = await time(runs, async () => {
      const list = new WorkLists(store).open(PREF.dataInv);
      await list.loaded();
      list.close();
    });
    const list = new WorkLists(store).open(PREF.dataInv);
    await list.loaded();
    // Seeded ids run from 1 to n, so item(n), with proId n + 1, is not among them at the first
    // call.
    const add = await time(100, () => list.add(item(n)));
    // The list is read again inside the timed call, so the lookup counts towards Delete and the
    // index applies to the current items: 500 when n is 1000.
    const del = await time(100, () => list.remove(list.items()[Math.floor(n / 2)]!));
    list.close();
    console.log(
      `${String(n).padEnd(8)}${load.toFixed(2).padEnd(9)}${add.toFixed(2).padEnd(9)}${del.toFixed(2)}`,
    );
  }
}
