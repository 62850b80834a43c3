import { Caixas } from '../records/Caixas';
import type { nfeIt } from '../records/nfeIt';

/** Box number of a unit packed as a volume of its own; such boxes are never reopened. */
export const VOL_EXTRA = 'Vol. Extra';

/** A read of the code field: how many units, of which code; or why it reads nothing. */
export type Leitura = { ok: true; qtd: number; code: string } | { ok: false };

/**
 * "3*7891000771235" reads three units: the quantity is the text before the
 * first "*", the code the text after the last. Without "*" it is one unit.
 * A quantity that is not a whole number of at least 1 reads nothing, since
 * the box count is kept in whole units.
 */
export function parseLeitura(text: string): Leitura {
  const first = text.indexOf('*');
  if (first < 0) return { ok: true, qtd: 1, code: text.trim() };
  const qtdText = text.slice(0, first).trim();
  const code = text.slice(text.lastIndexOf('*') + 1).trim();
  if (!/^\d+$/.test(qtdText)) return { ok: false };
  const qtd = Number(qtdText);
  return Number.isSafeInteger(qtd) && qtd >= 1 ? { ok: true, qtd, code } : { ok: false };
}

/** A decimal text as a number; anything unreadable counts as 0. */
export function decimal(text: string | null | undefined): number {
  const n = Number((text ?? '').trim());
  return text === null || text === undefined || text.trim() === '' || Number.isNaN(n) ? 0 : n;
}

/** Units of a product already read: `lerQtd` × `lerEmb` summed over its records. */
export function _calcItem(records: readonly nfeIt[], proId: string | null): number {
  let total = 0;
  for (const r of records) if (r.proId === proId) total += decimal(r.lerQtd) * decimal(r.lerEmb);
  return total;
}

/** The units read of every product, so a long list draws its rows without summing per row. */
export function totaisPorProduto(records: readonly nfeIt[]): Map<string | null, number> {
  const totals = new Map<string | null, number>();
  for (const r of records)
    totals.set(r.proId, (totals.get(r.proId) ?? 0) + decimal(r.lerQtd) * decimal(r.lerEmb));
  return totals;
}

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
export function volumesExtras(qtd: number, categoria: string | null): Caixas[] {
  return Array.from(
    { length: qtd },
    () => new Caixas({ caixa: VOL_EXTRA, lacre: '', qtdItens: '1', categoria }),
  );
}

/**
 * The order in which a checkout is sent: by `proQtd` compared as text, character by character
 * ("10" before "9"), as the server has always received it. Equal texts keep their reading order.
 */
export function ordemEnvio(records: readonly nfeIt[]): nfeIt[] {
  const key = (r: nfeIt) => r.proQtd ?? '';
  return [...records].sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Whole seconds from `inicio` to `agora`, as decimal text; a clock set back counts as 0. */
export function segundosDesde(inicio: Date, agora: Date): string {
  return String(Math.max(0, Math.floor((agora.getTime() - inicio.getTime()) / 1000)));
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
