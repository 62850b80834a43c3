import type { PreferenceStore } from '../ports/PreferenceStore';
import { PREF } from '../worklists/keys';

/** 0: never counted here; 1: last count complete; 2: last count divergent. */
export type InvoiceStatus = 0 | 1 | 2;

/** The invoice's status from the two lists; the error list wins when an id stands in both. */
export function corNF(idNF: string | null, ok: ReadonlySet<string>, er: ReadonlySet<string>): InvoiceStatus {
  if (idNF === null) return 0;
  if (er.has(idNF)) return 2;
  return ok.has(idNF) ? 1 : 0;
}

/** Reads a list of invoice ids ("nfok", "nfer"); absent counts as empty. */
export async function readStatusList(store: PreferenceStore, key: typeof PREF.nfok | typeof PREF.nfer) {
  return (await store.getStringList(key)) ?? [];
}

/** Files an invoice under one list and takes every occurrence of it out of the other. */
export function fileInvoice(
  ok: readonly string[],
  er: readonly string[],
  idNF: string,
  complete: boolean,
): { ok: string[]; er: string[] } {
  // Once is enough: a list that grew by one id per reload would only slow every screen down.
  const add = (list: readonly string[]) => (list.includes(idNF) ? [...list] : [...list, idNF]);
  const drop = (list: readonly string[]) => list.filter((id) => id !== idNF);
  return complete ? { ok: add(ok), er: drop(er) } : { ok: drop(ok), er: add(er) };
}

/** Stores both lists; false when the device refused either write. */
export async function storeStatusLists(
  store: PreferenceStore,
  lists: { ok: readonly string[]; er: readonly string[] },
): Promise<boolean> {
  const okDone = await store.setStringList(PREF.nfok, lists.ok);
  const erDone = await store.setStringList(PREF.nfer, lists.er);
  return okDone && erDone;
}
