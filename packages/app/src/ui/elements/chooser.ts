import type { ResultLoja } from '@imc/core/records/ResultLoja';

/** One entry of a chooser: its own record's id, so two entries of one name stay two. */
export interface ChooserEntry {
  id: string | undefined;
  nome: string;
  /** The name, and the id beside it when another entry has the same name. */
  label: string;
}

/** Entries whose names contain the query (any case), in the order of the list. */
export function filterEntries(items: readonly ResultLoja[], query: string): ChooserEntry[] {
  const q = query.toLocaleLowerCase('pt-BR');
  const count = new Map<string, number>();
  for (const { nome } of items) if (nome) count.set(nome, (count.get(nome) ?? 0) + 1);
  const entries: ChooserEntry[] = [];
  for (const { nome, id } of items) {
    if (!nome?.toLocaleLowerCase('pt-BR').includes(q)) continue;
    const twin = (count.get(nome) ?? 0) > 1 && id;
    entries.push({ id: id ?? undefined, nome, label: twin ? `${nome} (${id})` : nome });
  }
  return entries;
}
