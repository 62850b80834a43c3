import { Caixas } from '../records/Caixas';

/** Box number of a unit packed as a volume of its own; such boxes are never reopened. */
export const VOL_EXTRA = 'Vol. Extra';

export function caixaExiste(boxes: readonly Caixas[], caixa: string): boolean {
  return boxes.some((b) => b.caixa === caixa);
}

/** Whether any box other than an extra volume was closed. */
export function existeCaixa(boxes: readonly Caixas[]): boolean {
  return boxes.some((b) => b.caixa !== VOL_EXTRA);
}

/**
 * The box list with a box recorded: a box is listed once, at the place of its
 * latest closing. A box without a number records nothing (the same list back).
 */
export function adicionarCaixa(
  boxes: readonly Caixas[],
  caixa: string | null,
  categoria: string | null,
  lacre: string | null,
  qtdItens: string,
): Caixas[] {
  if (caixa === null || caixa === '') return [...boxes];
  const kept = caixaExiste(boxes, caixa) ? boxes.filter((b) => b.caixa !== caixa) : [...boxes];
  return [...kept, new Caixas({ caixa, lacre, qtdItens, categoria })];
}

/** One box per unit read in extra-volume mode, each with its own label. */
export function extraVolumes(units: number, categoria: string | null): Caixas[] {
  return Array.from(
    { length: units },
    () => new Caixas({ caixa: VOL_EXTRA, lacre: '', qtdItens: '1', categoria }),
  );
}

/**
 * Reopening the most recent box: the first of the list (most recent first) that is not an
 * extra volume. It leaves its place and goes last, every other box of its number dropped.
 */
export function reabrirUltimaCaixa(boxes: readonly Caixas[]): { caixa: Caixas; boxes: Caixas[] } | undefined {
  const caixa = boxes.find((b) => b.caixa !== VOL_EXTRA);
  if (!caixa) return undefined;
  return { caixa, boxes: [...boxes.filter((b) => b.caixa !== caixa.caixa), caixa] };
}
