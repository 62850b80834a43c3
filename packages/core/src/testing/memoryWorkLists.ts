import type { ListHead, WorkListEntry, WorkListStore } from '../ports/WorkListStore';
import type { MemoryPreferenceStore } from './memory';

interface StoredList {
  /** Kept when the list is emptied, so it stays present. */
  marked: boolean;
  entries: Map<number, unknown>;
}

/** One call the store received, for tests that check what a change wrote. */
export interface StoreCall {
  op: 'append' | 'remove' | 'replace' | 'clear' | 'discard';
  list: string;
  /** Entries written or removed. */
  count: number;
}

// As the device does, a stored value is a copy, never the object handed in.
const copy = (v: unknown): unknown => JSON.parse(JSON.stringify(v));

function lastSeq(l: StoredList): number {
  let max = 0;
  for (const seq of l.entries.keys()) if (seq > max) max = seq;
  return max;
}

/**
 * In-memory work-list store. Lists still kept the old way, as one text under
 * their key in `prefs`, are moved in when first opened, as on the device.
 * `failWrites` refuses every write; `failReads` every read.
 */
export class MemoryWorkListStore implements WorkListStore {
  private readonly lists = new Map<string, StoredList>();
  readonly calls: StoreCall[] = [];
  failWrites = false;
  failReads = false;

  constructor(private readonly prefs?: MemoryPreferenceStore) {}

  private ordered(list: string): WorkListEntry[] {
    const l = this.lists.get(list);
    if (!l) return [];
    // Seqs only ever rise, so insertion order is list order.
    return [...l.entries.entries()].map(([seq, value]) => ({ seq, value: copy(value) }));
  }

  private ensure(list: string): StoredList {
    let l = this.lists.get(list);
    if (!l) {
      l = { marked: false, entries: new Map() };
      this.lists.set(list, l);
    }
    return l;
  }

  async open(list: string, legacy: (text: string) => readonly unknown[] | undefined, count: number) {
    if (this.failReads) return undefined;
    const text = this.prefs?.strings.get(list);
    if (text !== undefined) {
      const values = legacy(text);
      if (!values) return { state: 'unreadable', text } satisfies ListHead;
      if (this.failWrites) return undefined;
      const l = this.ensure(list);
      l.marked = true;
      let seq = lastSeq(l);
      for (const v of values) l.entries.set(++seq, copy(v));
      this.prefs?.strings.delete(list);
    }
    const l = this.lists.get(list);
    if (!l || (!l.marked && l.entries.size === 0)) return { state: 'absent' } satisfies ListHead;
    return {
      state: 'present',
      size: l.entries.size,
      lastSeq: lastSeq(l),
      first: (await this.read(list, 0, count)) ?? [],
    } satisfies ListHead;
  }

  async read(list: string, afterSeq: number, count: number) {
    if (this.failReads) return undefined;
    const page: WorkListEntry[] = [];
    for (const [seq, value] of this.lists.get(list)?.entries ?? []) {
      if (seq <= afterSeq) continue;
      if (page.length === count) break;
      page.push({ seq, value: copy(value) });
    }
    return page;
  }

  private write(call: StoreCall, change: (l: StoredList) => void): boolean {
    if (this.failWrites) return false;
    this.calls.push(call);
    change(this.ensure(call.list));
    return true;
  }

  async append(list: string, entries: readonly WorkListEntry[]) {
    return this.write({ op: 'append', list, count: entries.length }, (l) => {
      for (const e of entries) l.entries.set(e.seq, copy(e.value));
    });
  }

  async remove(list: string, seqs: readonly number[]) {
    return this.write({ op: 'remove', list, count: seqs.length }, (l) => {
      for (const s of seqs) l.entries.delete(s);
      l.marked = true;
    });
  }

  async replace(list: string, seqs: readonly number[], entries: readonly WorkListEntry[]) {
    return this.write({ op: 'replace', list, count: entries.length }, (l) => {
      for (const s of seqs) l.entries.delete(s);
      for (const e of entries) l.entries.set(e.seq, copy(e.value));
      l.marked = true;
    });
  }

  async clear(list: string, form: 'empty' | 'absent') {
    return this.write({ op: 'clear', list, count: 0 }, (l) => {
      l.entries.clear();
      l.marked = form === 'empty';
    });
  }

  async discard(list: string, form: 'empty' | 'absent') {
    return this.write({ op: 'discard', list, count: 0 }, (l) => {
      this.prefs?.strings.delete(list);
      l.entries.clear();
      l.marked = form === 'empty';
    });
  }

  /** The list as the old layout would have stored it: its JSON text, or nothing when absent. */
  text(list: string): string | undefined {
    const l = this.lists.get(list);
    if (!l || (!l.marked && l.entries.size === 0)) return undefined;
    return JSON.stringify(this.ordered(list).map((e) => e.value));
  }

  /** The stored values in order. */
  values(list: string): unknown[] {
    return this.ordered(list).map((e) => e.value);
  }

  /** Puts records in as the app would have stored them. */
  seed(list: string, values: readonly unknown[]) {
    const l = this.ensure(list);
    l.marked = true;
    let seq = lastSeq(l);
    for (const v of values) l.entries.set(++seq, copy(v));
  }
}
