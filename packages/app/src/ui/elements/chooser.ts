import type { ResultLoja } from '@imc/core/records/ResultLoja';

/** Names that contain the query (any case), in the order of the list. */
export function filterNames(items: readonly ResultLoja[], query: string): string[] {
  const q = query.toLocaleLowerCase('pt-BR');
  const names: string[] = [];
  for (const { nome } of items) {
    if (nome?.toLocaleLowerCase('pt-BR').includes(q)) names.push(nome);
  }
  return names;
}

/** Two entries of equal name resolve to the first. */
export function idOfName(items: readonly ResultLoja[], nome: string): string | undefined {
  return items.find((item) => item.nome === nome)?.id ?? undefined;
}
