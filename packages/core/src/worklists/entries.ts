/** A record in memory and the place the store gave it. */
export interface Entry<T> {
  readonly seq: number;
  readonly item: T;
}

/**
 * The records of a list in memory, each with its `seq`, in list order. The records read from the
 * store come first and the later pages of a long list go in after them, before what this window
 * appended meanwhile.
 */
export class ListEntries<T> {
  private entries: Entry<T>[] = [];
  /** How many entries at the start were read from the store. */
  private fromStore = 0;

  get length(): number {
    return this.entries.length;
  }

  /** The records in list order, in a new array. */
  items(): T[] {
    return this.entries.map((e) => e.item);
  }

  /** A page read from the store, after those read before it. */
  addStored(page: readonly Entry<T>[]): void {
    if (this.fromStore === this.entries.length) this.entries.push(...page);
    else this.entries.splice(this.fromStore, 0, ...page);
    this.fromStore += page.length;
  }

  /** Records just stored at the end, under the seqs the store gave them. */
  append(items: readonly T[], seqs: readonly number[]): void {
    items.forEach((item, i) => {
      const seq = seqs[i];
      if (seq !== undefined) this.entries.push({ seq, item });
    });
  }

  /** The whole list as stored now, every record read from the store. */
  reset(entries: Entry<T>[] = []): void {
    this.entries = entries;
    this.fromStore = entries.length;
  }

  /** The records in memory by seq: a seq is never given twice, so it names one record. */
  bySeq(): Map<number, T> {
    return new Map(this.entries.map((e) => [e.seq, e.item]));
  }

  /** The seqs of those of `items` that are in the list. */
  seqsOf(items: readonly T[]): number[] {
    const seqs: number[] = [];
    for (const item of items) {
      const entry = this.entries.find((e) => e.item === item);
      if (entry) seqs.push(entry.seq);
    }
    return seqs;
  }

  /** Takes the record under `seq` out; false when there is none. */
  drop(seq: number): boolean {
    const i = this.entries.findIndex((e) => e.seq === seq);
    if (i < 0) return false;
    this.entries.splice(i, 1);
    if (i < this.fromStore) this.fromStore--;
    return true;
  }
}
