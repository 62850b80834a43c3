import type { ListHead, WorkListEntry, WorkListStore } from '../ports/WorkListStore';
import type { MemoryPreferenceStore } from './memory';

interface StoredList {
  /** Kept when the list is emptied, so it stays present. */
  marked: boolean;
  entries: Map<number, unknown>;
  /** The highest seq ever given in the list, kept through clears: a seq is never given twice. */
  given: number;
}

/** What the windows of one device share: the stored lists, and who is told of a change. */
interface Device {
  lists: Map<string, StoredList>;
  windows: Set<MemoryWorkListStore>;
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

/** The next `n` seqs of a list, as the store gives them inside the write. */
function give(l: StoredList, n: number): number[] {
  let seq = Math.max(l.given, lastSeq(l));
  const seqs = Array.from({ length: n }, () => ++seq);
  l.given = seq;
  return seqs;
}

/**
 * In-memory work-list store. Lists still kept the old way, as one text under
 * their key in `prefs`, are moved in when first opened, as on the device.
 * `failWrites` refuses every write; `failReads` every read. `otherWindow()` is
 * a second window of the app on the same device: it shares the stored lists,
 * and each window is told of the other's changes a moment after they are made.
 */
export class MemoryWorkListStore implements WorkListStore {
  private readonly lists: Map<string, StoredList>;
  private readonly device: Device;
  private readonly watchers = new Set<(list: string) => void>();
  readonly calls: StoreCall[] = [];
  failWrites = false;
  failReads = false;

  constructor(
    private readonly prefs?: MemoryPreferenceStore,
    device?: Device,
  ) {
    this.device = device ?? { lists: new Map(), windows: new Set() };
    this.device.windows.add(this);
    this.lists = this.device.lists;
  }

  /** Another window of the app on this device. */
  otherWindow(): MemoryWorkListStore {
    return new MemoryWorkListStore(this.prefs, this.device);
  }

  watch(changed: (list: string) => void): () => void {
    this.watchers.add(changed);
    return () => this.watchers.delete(changed);
  }

  /** While set, what the other windows changed is not heard yet: `hear()` delivers it. */
  held = false;
  private unheard: string[] = [];

  /** The other windows hear of a change after it, as a message between windows comes. */
  private tell(list: string) {
    for (const w of this.device.windows) {
      if (w === this) continue;
      if (w.held) w.unheard.push(list);
      else void Promise.resolve().then(() => w.deliver(list));
    }
  }

  private deliver(list: string) {
    for (const changed of this.watchers) changed(list);
  }

  /** The messages held back, now come. */
  hear() {
    this.held = false;
    for (const list of this.unheard.splice(0)) this.deliver(list);
  }

  private ordered(list: string): WorkListEntry[] {
    const l = this.lists.get(list);
    if (!l) return [];
    // Seqs only ever rise, so insertion order is list order.
    return [...l.entries.entries()].map(([seq, value]) => ({ seq, value: copy(value) }));
  }

  private ensure(list: string): StoredList {
    let l = this.lists.get(list);
    if (!l) {
      l = { marked: false, entries: new Map(), given: 0 };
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
      const seqs = give(l, values.length);
      for (const [i, v] of values.entries()) l.entries.set(seqs[i] as number, copy(v));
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

  private write<R>(call: StoreCall, change: (l: StoredList) => R): R | undefined {
    if (this.failWrites) return undefined;
    this.calls.push(call);
    const result = change(this.ensure(call.list));
    this.tell(call.list);
    return result;
  }

  async append(list: string, values: readonly unknown[]) {
    return this.write({ op: 'append', list, count: values.length }, (l) => {
      const seqs = give(l, values.length);
      for (const [i, v] of values.entries()) l.entries.set(seqs[i] as number, copy(v));
      return seqs;
    });
  }

  async remove(list: string, seqs: readonly number[]) {
    return (
      this.write({ op: 'remove', list, count: seqs.length }, (l) => {
        for (const s of seqs) l.entries.delete(s);
        l.marked = true;
        return true;
      }) === true
    );
  }

  async replace(list: string, seqs: readonly number[], values: readonly unknown[]) {
    return this.write({ op: 'replace', list, count: values.length }, (l) => {
      for (const s of seqs) l.entries.delete(s);
      const given = give(l, values.length);
      for (const [i, v] of values.entries()) l.entries.set(given[i] as number, copy(v));
      l.marked = true;
      return given;
    });
  }

  async clear(list: string, form: 'empty' | 'absent') {
    return (
      this.write({ op: 'clear', list, count: 0 }, (l) => {
        l.entries.clear();
        l.marked = form === 'empty';
        return true;
      }) === true
    );
  }

  async discard(list: string, form: 'empty' | 'absent') {
    return (
      this.write({ op: 'discard', list, count: 0 }, (l) => {
        this.prefs?.strings.delete(list);
        l.entries.clear();
        l.marked = form === 'empty';
        return true;
      }) === true
    );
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
    const seqs = give(l, values.length);
    for (const [i, v] of values.entries()) l.entries.set(seqs[i] as number, copy(v));
  }
}
