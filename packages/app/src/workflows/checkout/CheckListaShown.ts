import type { CheckoutOrderState } from '@imc/core/checkout/order';
import { UnitTotals } from '@imc/core/checkout/reads';
import type { nfeIt } from '@imc/core/records/nfeIt';
import { totalsByProduct } from '@imc/core/records/unitsRead';

/**
 * The reads the checkout's list draws: the order's, but the newest whose write is under way and
 * not slow, which are drawn once stored. So a read shows once, taken, in the frame after its
 * commit, and a read written slowly shows pending first.
 */
export class ShownReads {
  static readonly none = new ShownReads([], 0, UnitTotals.none, undefined, new Set(), 0);

  constructor(
    /** The order's reads; the first `count` are drawn. */
    readonly records: readonly nfeIt[],
    readonly count: number,
    private readonly totals: UnitTotals,
    /** The units of the reads not drawn, by product. */
    private readonly unseen: ReadonlyMap<string | null, number> | undefined,
    /** The reads being written: those drawn are drawn pending. */
    readonly writing: ReadonlySet<nfeIt>,
    /** Bumped by each read drawn at the end of the list, so the list scrolls to it. */
    readonly ends: number,
  ) {}

  /** Units of the product among the reads drawn: the rows' colours. */
  units(proId: string | null): number {
    return (this.totals.get(proId) ?? 0) - (this.unseen?.get(proId) ?? 0);
  }
}

/**
 * What the list draws for the order as it stands: `before` itself when that is what it draws
 * already, so a read added and not drawn yet draws nothing. `slow`: reads being written that are
 * drawn pending; `saves`: the reads added so far, those not drawn yet among them.
 */
export function shownReads(
  order: Pick<CheckoutOrderState, 'records' | 'totals' | 'writing'>,
  slow: ReadonlySet<nfeIt>,
  saves: number,
  before: ShownReads,
): ShownReads {
  const { records, totals, writing } = order;
  // Reads are written in turn, so those not drawn are the last ones.
  let count = records.length;
  while (count > 0) {
    const last = records[count - 1] as nfeIt;
    if (!writing.has(last) || slow.has(last)) break;
    count--;
  }
  const ends = saves - (records.length - count);
  if (count === before.count && ends === before.ends && sameDrawn(records, writing, count, before))
    return before;
  const unseen = count < records.length ? totalsByProduct(records.slice(count)) : undefined;
  return new ShownReads(records, count, totals, unseen, writing, ends);
}

/** The same reads drawn, the same of them pending. */
function sameDrawn(
  records: readonly nfeIt[],
  writing: ReadonlySet<nfeIt>,
  count: number,
  before: ShownReads,
): boolean {
  if (records !== before.records)
    for (let i = 0; i < count; i++) if (records[i] !== before.records[i]) return false;
  // The reads drawn pending are the last ones drawn.
  for (let i = count - 1; i >= 0; i--) {
    const read = records[i] as nfeIt;
    const now = writing.has(read);
    if (now !== before.writing.has(read)) return false;
    if (!now) break;
  }
  return true;
}
