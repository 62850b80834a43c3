import type { Item } from '../records/Item';
import type { nfeIt } from '../records/nfeIt';
import type { ResultLoja } from '../records/ResultLoja';

/** What a movement reason asks of the reading screen. */
export interface RegrasMotivo {
  validadeVisivel: boolean;
  validadeObrigatoria: boolean;
  obsVisivel: boolean;
  obsObrigatoria: boolean;
}

export const SEM_REGRAS: RegrasMotivo = {
  validadeVisivel: false,
  validadeObrigatoria: false,
  obsVisivel: false,
  obsObrigatoria: false,
};

/** "S" asks for the field, "O" asks and requires it, anything else hides it. */
export function regrasMotivo(motivo: ResultLoja | undefined): RegrasMotivo {
  if (!motivo) return SEM_REGRAS;
  const asks = (rule: string | null) => rule === 'S' || rule === 'O';
  return {
    validadeVisivel: asks(motivo.data),
    validadeObrigatoria: motivo.data === 'O',
    obsVisivel: asks(motivo.obs),
    obsObrigatoria: motivo.obs === 'O',
  };
}

/** One line per reason with items, in the reasons' order: "name: count\n". */
export function resumoPorMotivo(motivos: readonly ResultLoja[], items: readonly nfeIt[]): string {
  let text = '';
  for (const m of motivos) {
    const count = items.filter((i) => i.proQtd === m.id).length;
    if (count > 0) text += `${m.nome ?? ''}: ${count}\n`;
  }
  return text;
}

/** Upload order: `proQtd` compared as text, so "10" comes before "9". */
export function porProQtd(a: nfeIt, b: nfeIt): number {
  const x = a.proQtd ?? '';
  const y = b.proQtd ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The chosen books as they travel: "0", then ",id" for every ticked book in list order. */
export function livrosText(livros: readonly Item[]): string {
  return ['0', ...livros.filter((l) => l.done).map((l) => l.id)].join(',');
}

/** The book ids of a books text, without its leading "0". */
export function livrosIds(text: string): string[] {
  const parts = text.split(',');
  return parts[0] === '0' ? parts.slice(1) : parts;
}
