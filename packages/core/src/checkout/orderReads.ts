import type { Caixas } from '../records/Caixas';
import { nfeIt } from '../records/nfeIt';
import { extraVolumes } from './boxes';
import { UnitTotals } from './reads';

/** A read drawn at once, whose record and extra volumes are still being written. */
export interface PendingRead {
  readonly record: nfeIt;
  readonly volumes: readonly Caixas[];
}

/** What the order shows of its reads. */
export interface ReadsView {
  records: readonly nfeIt[];
  totals: UnitTotals;
  writing: ReadonlySet<nfeIt>;
}

const NONE: ReadonlySet<nfeIt> = new Set();

/**
 * The order's reads: those stored in "dataChk" and those drawn at once whose writes are still
 * landing. A read landing keeps the records' list and totals the order shows, so nothing is
 * drawn again for it; totals grow by the reads added instead of being summed again.
 */
export class OrderReads {
  private pending: PendingRead[] = [];
  /** This order's stored reads and their totals, as of the stored list `all`. */
  private stored: { all: readonly nfeIt[]; records: readonly nfeIt[]; totals: UnitTotals } | undefined;

  constructor(private readonly idNF: string) {}

  /** A read of `qtd` units into the box `box`, with a volume of its own per unit in extra-volume mode. */
  begin(product: nfeIt, units: number, box: Caixas): PendingRead {
    const record = new nfeIt({
      proId: product.proId,
      proCodigo: product.proCodigo,
      proEan: product.proEan,
      proDesc: product.proDesc,
      proEmb: product.proEmb,
      proQtd: product.proQtd,
      lerEmb: '1',
      lerQtd: String(units),
      idNF: this.idNF,
      caixa: box.caixa,
      lacre: box.lacre,
      categoria: product.categoria,
    });
    const read = { record, volumes: box.vExt === true ? extraVolumes(units, product.categoria) : [] };
    this.pending.push(read);
    return read;
  }

  /** The read's writes have ended, stored or taken back out. */
  end(read: PendingRead): void {
    this.pending = this.pending.filter((p) => p !== read);
  }

  /** The extra volumes of reads still being written that `boxes`, the stored list, lacks. */
  volumesWaiting(boxes: readonly Caixas[]): Caixas[] {
    if (this.pending.length === 0) return [];
    return this.pending.flatMap((p) => p.volumes.filter((v) => boxes.lastIndexOf(v) < 0));
  }

  /** The reads to show as of the stored list `all`, the same objects as `shown` while they are the same. */
  view(all: readonly nfeIt[], shown: ReadsView): ReadsView {
    const stored = this.ofThisOrder(all);
    let { records, totals } = stored;
    if (this.pending.length > 0) {
      // A read whose record has landed is in its list already (at its end, mostly).
      const waiting = this.pending
        .map((p) => p.record)
        .filter((r) => r.idNF === this.idNF && all.lastIndexOf(r) < 0);
      if (waiting.length > 0) records = [...records, ...waiting];
    }
    if (sameItems(records, shown.records)) ({ records, totals } = shown);
    else if (records !== stored.records) totals = stored.totals.with(records.slice(stored.records.length));
    return { records, totals, writing: this.writing(shown.writing) };
  }

  /** Reads added at the end of `all` (a read landing) extend the view before; any other change works it out again. */
  private ofThisOrder(all: readonly nfeIt[]) {
    const before = this.stored;
    if (before?.all === all) return before;
    const mine = (r: nfeIt) => r.idNF === this.idNF;
    if (before && startsWith(all, before.all)) {
      const added = all.slice(before.all.length).filter(mine);
      this.stored =
        added.length === 0
          ? { ...before, all }
          : { all, records: [...before.records, ...added], totals: before.totals.with(added) };
    } else {
      const records = all.filter(mine);
      this.stored = { all, records, totals: UnitTotals.of(records) };
    }
    return this.stored;
  }

  /** The reads still being written; the same set as `before` while they are the same ones. */
  private writing(before: ReadonlySet<nfeIt>): ReadonlySet<nfeIt> {
    const mine = this.pending.filter((p) => p.record.idNF === this.idNF);
    if (mine.length === before.size && mine.every((p) => before.has(p.record))) return before;
    return mine.length === 0 ? NONE : new Set(mine.map((p) => p.record));
  }
}

export const noReads: ReadsView = { records: [], totals: UnitTotals.none, writing: NONE };

/** Whether `list` begins with every item of `head`, the same objects in the same order. */
function startsWith<T>(list: readonly T[], head: readonly T[]): boolean {
  if (list.length < head.length) return false;
  for (let i = 0; i < head.length; i++) if (list[i] !== head[i]) return false;
  return true;
}

/** The same objects in the same order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && startsWith(a, b));
}
