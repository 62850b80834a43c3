import type { PreferenceStore } from '../ports/PreferenceStore';
import { Caixas } from '../records/Caixas';
import { nfeIt } from '../records/nfeIt';
import { type ItemListKey, PREF } from './keys';
import { type Codec, WorkList } from './worklist';

export const nfeItCodec: Codec<nfeIt> = { fromJson: nfeIt.fromJson, toJson: (i) => i.toJson() };
export const caixasCodec: Codec<Caixas> = { fromJson: Caixas.fromJson, toJson: (c) => c.toJson() };

export function itemList(store: PreferenceStore, key: ItemListKey): WorkList<nfeIt> {
  return new WorkList(store, key, nfeItCodec);
}

export function boxList(store: PreferenceStore): WorkList<Caixas> {
  return new WorkList(store, PREF.dataCx, caixasCodec);
}

/** The items of one invoice, in stored order, for screens that work on one invoice of a shared list. */
export function ofInvoice(items: readonly nfeIt[], idNF: string): nfeIt[] {
  return items.filter((i) => i.idNF === idNF);
}

/** Reads a list of invoice ids ("nfok", "nfer"); absent counts as empty. */
export async function readIdList(store: PreferenceStore, key: typeof PREF.nfok | typeof PREF.nfer) {
  return (await store.getStringList(key)) ?? [];
}
