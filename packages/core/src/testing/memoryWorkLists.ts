import type { ListHead, WorkListEntry, WorkListStore } from '../ports/WorkListStore';
import type { MemoryPreferenceStore } from './memory';

/** One list as the device keeps it. */
class StoredList {
  /** Kept when the list is emptied, so it stays present. */
  marked = false;
  readonly entries = new Map<number, unknown>();
  /** The highest seq ever given in the list, kept through clears: a seq is never given twice. */
  private given = 0;

  get present(): boolean {
    return this.marked || this.entries.size > 0;
  }

  lastSeq(): number {
    let max = 0;
    for (const seq of this.entries.keys()) if (seq > max) max = seq;
    return max;
  }

  /** Puts copies of `values` at the end under the next seqs, given as the store gives them inside the write. */
  put(values: readonly unknown[]): number[] {
    const copies = values.map(copy);
    let seq = Math.max(this.given, this.lastSeq());
    const seqs = copies.map((value) => {
      this.entries.set(++seq, value);
      return seq;
    });
    this.given = seq;
    return seqs;
  }

  /** Takes the records under `seqs` out, the list left marked present or not. */
  take(seqs: readonly number[], marked: boolean): true {
    for (const s of seqs) this.entries.delete(s);
    this.marked = marked;
    return true;
  }

  /** The records in order, as copies. */
  ordered(): WorkListEntry[] {
    // Seqs only ever rise, so insertion order is list order.
    return [...this.entries].map(([seq, value]) => ({ seq, value: copy(value) }));
  }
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

// As the device does, a stored value is a copy, never the object handed in, and one it cannot
// copy (a function in it) is refused. Every runtime the tests run on has it; core's types do not.
declare function structuredClone<T>(value: T): T;
const copy = (v: unknown): unknown => structuredClone(v);

/**
 * In-memory work-list store. Lists still kept the old way, as one text under
 * their key in `prefs`, are moved in when first opened, as on the device.
 * `failWrites` refuses every write; `failReads` every read. `otherWindow()` is
 * a second window of the app on the same device: it shares the stored lists,
 * and each window is told of the other's changes a moment after they are made.
 */
export class MemoryWorkListStore implements WorkListStore {
  readonly calls: StoreCall[] = [];
  failWrites = false;
  failReads = false;
  /** While set, what the other windows changed is not heard yet: `hear()` delivers it. */
  held = false;
  private readonly lists: Map<string, StoredList>;
  private readonly device: Device;
  private readonly watchers = new Set<(list: string) => void>();
  private unheard: string[] = [];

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

  private ensure(list: string): StoredList {
    const l = this.lists.get(list) ?? new StoredList();
    this.lists.set(list, l);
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
      l.put(values);
      l.marked = true;
      this.prefs?.strings.delete(list);
    }
    const l = this.lists.get(list);
    if (!l?.present) return { state: 'absent' } satisfies ListHead;
    const first = (await this.read(list, 0, count)) ?? [];
    return { state: 'present', size: l.entries.size, lastSeq: l.lastSeq(), first } satisfies ListHead;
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

  /** A write, whole or not at all: a value that cannot be copied fails it before it changes anything. */
  private write<R>(call: StoreCall, change: (l: StoredList) => R): R | undefined {
    if (this.failWrites) return undefined;
    try {
      const result = change(this.ensure(call.list));
      this.calls.push(call);
      this.tell(call.list);
      return result;
    } catch {
      return undefined;
    }
  }

  async append(list: string, values: readonly unknown[]) {
    return this.write({ op: 'append', list, count: values.length }, (l) => l.put(values));
  }

  async remove(list: string, seqs: readonly number[]) {
    return this.write({ op: 'remove', list, count: seqs.length }, (l) => l.take(seqs, true)) === true;
  }

  async replace(list: string, seqs: readonly number[], values: readonly unknown[]) {
    return this.write({ op: 'replace', list, count: values.length }, (l) => {
      const given = l.put(values);
      l.take(seqs, true);
      return given;
    });
  }

  async clear(list: string, form: 'empty' | 'absent') {
    const done = this.write({ op: 'clear', list, count: 0 }, (l) =>
      l.take([...l.entries.keys()], form === 'empty'),
    );
    return done === true;
  }

  async discard(list: string, form: 'empty' | 'absent') {
    const done = this.write({ op: 'discard', list, count: 0 }, (l) => {
      this.prefs?.strings.delete(list);
      return l.take([...l.entries.keys()], form === 'empty');
    });
    return done === true;
  }

  /** The list as the old layout would have stored it: its JSON text, or nothing when absent. */
  text(list: string): string | undefined {
    const l = this.lists.get(list);
    return l?.present ? JSON.stringify(this.values(list)) : undefined;
  }

  /** The stored values in order. */
  values(list: string): unknown[] {
    return (this.lists.get(list)?.ordered() ?? []).map((e) => e.value);
  }

  /** Puts records in as the app would have stored them. */
  seed(list: string, values: readonly unknown[]) {
    const l = this.ensure(list);
    l.marked = true;
    l.put(values);
  }
}
