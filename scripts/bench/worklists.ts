// Work-list operations through the preference-store port: each rewrites the whole list.
import { nfeIt } from '../../packages/core/src/records/nfeIt';
import { MemoryPreferenceStore } from '../../packages/core/src/testing/memory';
import { PREF } from '../../packages/core/src/worklists/keys';
import { itemList } from '../../packages/core/src/worklists/lists';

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

async function time(runs: number, f: () => Promise<unknown>): Promise<number> {
  await f();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) await f();
  return (performance.now() - t0) / runs;
}

export async function benchWorkLists(): Promise<void> {
  console.log('\nWork lists (in-memory preference store; mean of repeated runs, ms per operation)');
  console.log('items   stored KB   Load     Add      Delete');
  for (const n of [1_000, 10_000]) {
    const store = new MemoryPreferenceStore();
    const list = itemList(store, PREF.dataInv);
    const items = Array.from({ length: n }, (_, i) => item(i));
    await list.save(items);
    const kb = (store.strings.get(PREF.dataInv)?.length ?? 0) / 1024;
    const runs = n >= 10_000 ? 20 : 100;
    const load = await time(runs, () => list.load());
    const add = await time(runs, () => list.add(items, item(n)));
    const del = await time(runs, () => list.delete(items, Math.floor(n / 2)));
    console.log(
      `${String(n).padEnd(8)}${kb.toFixed(0).padStart(9)}   ${load.toFixed(2).padEnd(9)}${add.toFixed(2).padEnd(9)}${del.toFixed(2)}`,
    );
  }
}
