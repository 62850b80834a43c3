import type { LegacyReader, ListHead, WorkListEntry, WorkListStore } from '../ports/WorkListStore';
import { parseList } from '../records/json';

/** How a list's records turn into stored JSON values and back; `fromJson` throws on a bad value. */
export interface Codec<T> {
  fromJson(value: unknown): T;
  toJson(item: T): unknown;
}

/** "loading" until the first records are in; "unreadable" refuses every write. */
export type ListState = 'loading' | 'ready' | 'unreadable';

/** What every write answers. */
export type WriteResult = 'done' | 'unreadable' | 'refused';

/** Enough rows to draw a screen at once; the rest follow in pages. */
const FIRST_PAGE = 50;
const PAGE = 4000;

/**
 * Strings repeat across records (dates, quantities, ids): one copy of each
 * keeps a long list small in memory. Only while a list is read.
 */
function shareStrings(value: unknown, pool: Map<string, string>) {
  if (typeof value !== 'object' || value === null) return;
  const o = value as Record<string, unknown>;
  for (const k in o) {
    const v = o[k];
    if (typeof v !== 'string') continue;
    const known = pool.get(v);
    if (known === undefined) pool.set(v, v);
    else o[k] = known;
  }
}

/**
 * The records of one list in memory, shared by every screen that has it open,
 * so a screen shown again sees what the others wrote. Each write touches only
 * its own entries in the store and reaches memory once it is committed. What
 * another window of the app writes into the list is read again (`refresh`).
 */
export class SharedList<T> {
  state: ListState = 'loading';
  /** The list exists on the device, even empty: the old layout's "[]". */
  present = false;
  /** Every record is in memory. */
  complete = false;
  /** Records in the list, also those not read yet. */
  size = 0;
  /** Screens holding it open. */
  refs = 0;

  private items: T[] = [];
  private seqs: number[] = [];
  /** The records read from the store come first; later pages go in after them. */
  private fromStore = 0;
  /** The highest `seq` stored when the list was opened: reading stops there. */
  private storedLast = 0;
  private version = 0;
  /** Writes of this window under way, and how many have started: a refresh must not cross one. */
  private writing = 0;
  private writes = 0;
  /** Another window changed the list since it was last read. */
  private stale = false;
  private refreshing = false;
  private snapshot: { version: number; items: readonly T[] } | undefined;
  /** Bumped by a clear, or when nobody holds the list: a read still under way stops. */
  private reading = 0;
  private readonly listeners = new Set<() => void>();
  private waiters: Array<() => void> = [];

  constructor(
    private readonly store: WorkListStore,
    readonly key: string,
    private readonly codec: Codec<T>,
  ) {
    void this.load();
  }

  private readonly legacy: LegacyReader = (text) =>
    parseList(text, this.codec.fromJson)?.map((item) => this.codec.toJson(item));

  // --- reading ------------------------------------------------------------

  private async load() {
    const token = ++this.reading;
    const head = await this.store.open(this.key, this.legacy, FIRST_PAGE).catch(() => undefined);
    if (token !== this.reading) return;
    if (!head || head.state === 'unreadable') return this.finish('unreadable', false);
    if (head.state === 'absent') return this.finish('ready', false);
    this.present = true;
    this.size = head.size;
    this.storedLast = head.lastSeq;
    const pool = new Map<string, string>();
    let page = head.first;
    for (;;) {
      const within = page.filter((e) => e.seq <= this.storedLast);
      if (!this.take(within, pool)) return this.finish('unreadable', true);
      const last = within[within.length - 1]?.seq;
      if (within.length < page.length || last === undefined || last >= this.storedLast) break;
      if (this.state === 'loading') this.state = 'ready';
      this.changed();
      const next = await this.store.read(this.key, last, PAGE).catch(() => undefined);
      if (token !== this.reading) return;
      if (!next) return this.finish('unreadable', true);
      page = next;
    }
    this.finish('ready', true);
  }

  /** Puts a page of stored records in after those read before; false when one cannot be read. */
  private take(entries: readonly WorkListEntry[], pool: Map<string, string>): boolean {
    const items: T[] = [];
    try {
      for (const e of entries) {
        shareStrings(e.value, pool);
        items.push(this.codec.fromJson(e.value));
      }
    } catch {
      return false;
    }
    const seqs = entries.map((e) => e.seq);
    if (this.fromStore === this.items.length) {
      for (let i = 0; i < items.length; i++) {
        this.items.push(items[i] as T);
        this.seqs.push(seqs[i] as number);
      }
    } else {
      this.items.splice(this.fromStore, 0, ...items);
      this.seqs.splice(this.fromStore, 0, ...seqs);
    }
    this.fromStore += items.length;
    return true;
  }

  private finish(state: 'ready' | 'unreadable', present: boolean) {
    if (state === 'unreadable') {
      // Nothing is shown of a list that could not be read, so nothing can be written over it.
      this.items = [];
      this.seqs = [];
      this.fromStore = 0;
      this.size = 0;
    }
    this.state = state;
    this.present = present || this.present;
    this.complete = true;
    this.changed();
  }

  /** Nobody holds the list any more: a read still under way stops. */
  stop() {
    this.reading++;
  }

  // --- what screens see ---------------------------------------------------

  /** The records in list order; a new array only after a change. */
  records(): readonly T[] {
    if (this.snapshot?.version !== this.version) {
      this.snapshot = { version: this.version, items: this.items.slice() };
    }
    return this.snapshot.items;
  }

  /** Bumped by every change. */
  get changes(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once `ready` holds. */
  async until(ready: () => boolean): Promise<void> {
    while (!ready()) await new Promise<void>((resolve) => this.waiters.push(resolve));
  }

  private changed() {
    this.version++;
    for (const l of this.listeners) l();
    this.wake();
  }

  private wake() {
    const waiting = this.waiters;
    this.waiters = [];
    for (const w of waiting) w();
  }

  // --- another window's writes ---------------------------------------------

  /**
   * Another window of the app changed the stored list: it is read again whole, in one
   * transaction, once this window's own reading and writing have ended, and read once more
   * when a write of this window crossed that read. Records that did not change keep their
   * objects, so a screen editing one still edits it.
   */
  refresh(): void {
    this.stale = true;
    if (!this.refreshing) void this.reread();
  }

  private async reread() {
    this.refreshing = true;
    try {
      while (this.stale) {
        await this.until(() => this.complete && this.writing === 0);
        this.stale = false;
        const [token, writes] = [this.reading, this.writes];
        const head = await this.store
          .open(this.key, this.legacy, Number.POSITIVE_INFINITY)
          .catch(() => undefined);
        // Let go meanwhile: a later opening reads the list anew.
        if (this.refs === 0) return;
        // Cleared or written here meanwhile: what was read may miss it, so read again.
        if (token !== this.reading || this.writes !== writes) this.stale = true;
        else if (head) this.takeWhole(head);
      }
    } finally {
      this.refreshing = false;
    }
  }

  private takeWhole(head: ListHead) {
    if (head.state === 'unreadable') return this.finish('unreadable', true);
    const entries = head.state === 'present' ? head.first : [];
    const known = new Map(this.seqs.map((seq, i) => [seq, this.items[i] as T]));
    const items: T[] = [];
    try {
      // A seq is never given twice, so a record under a known seq is the one already in memory.
      for (const e of entries) items.push(known.get(e.seq) ?? this.codec.fromJson(e.value));
    } catch {
      return this.finish('unreadable', true);
    }
    this.items = items;
    this.seqs = entries.map((e) => e.seq);
    this.fromStore = items.length;
    this.size = items.length;
    this.storedLast = head.state === 'present' ? head.lastSeq : 0;
    this.present = head.state === 'present';
    this.state = 'ready';
    this.changed();
  }

  // --- writing ------------------------------------------------------------

  /**
   * A write of this window (`own`), run once the list's head is in: `readable` on a list that
   * was read, `unreadable` on one that could not be (by default it refuses to write over it). With the
   * head in already it runs at once, so a write reaches the store within the caller's own task,
   * before anything is drawn.
   */
  private write(
    readable: () => Promise<WriteResult>,
    unreadable: () => Promise<WriteResult> = () => Promise.resolve('unreadable'),
  ): Promise<WriteResult> {
    const go = () => (this.state === 'unreadable' ? unreadable() : readable());
    return this.own(() =>
      this.state !== 'loading' ? go() : this.until(() => this.state !== 'loading').then(go),
    );
  }

  /** Once every record is in and every write of this window has landed (a send reads after it). */
  settled(): Promise<void> {
    return this.until(() => this.complete && this.writing === 0);
  }

  /** A write of this window, which a refresh waits for and reads after. */
  private async own(write: () => Promise<WriteResult>): Promise<WriteResult> {
    this.writing++;
    this.writes++;
    try {
      return await write();
    } finally {
      this.writing--;
      this.wake();
    }
  }

  append(items: readonly T[]): Promise<WriteResult> {
    return this.write(async () => {
      const values = items.map((item) => this.codec.toJson(item));
      const seqs = await this.store.append(this.key, values).catch(() => undefined);
      return seqs ? this.appended(items, seqs) : 'refused';
    });
  }

  remove(items: readonly T[]): Promise<WriteResult> {
    return this.write(async () => {
      const seqs = this.seqsOf(items);
      if (seqs.length === 0) return 'done';
      if (!(await this.store.remove(this.key, seqs).catch(() => false))) return 'refused';
      for (const seq of seqs) this.drop(seq);
      this.present = true;
      this.changed();
      return 'done';
    });
  }

  /**
   * The records leave their places and their successors go to the end, in one
   * write; records gone already are simply not there to take out.
   */
  replace(olds: readonly T[], items: readonly T[]): Promise<WriteResult> {
    return this.write(async () => {
      const seqs = this.seqsOf(olds);
      const values = items.map((item) => this.codec.toJson(item));
      const given =
        seqs.length === 0
          ? await this.store.append(this.key, values).catch(() => undefined)
          : await this.store.replace(this.key, seqs, values).catch(() => undefined);
      if (!given) return 'refused';
      for (const seq of seqs) this.drop(seq);
      return this.appended(items, given);
    });
  }

  /** The records just stored at the end under the seqs the store gave them, now in memory too. */
  private appended(items: readonly T[], seqs: readonly number[]): WriteResult {
    for (let i = 0; i < items.length; i++) {
      this.items.push(items[i] as T);
      this.seqs.push(seqs[i] as number);
    }
    this.size += items.length;
    this.present = true;
    this.changed();
    return 'done';
  }

  clear(form: 'empty' | 'absent'): Promise<WriteResult> {
    return this.write(async () => {
      if (!(await this.store.clear(this.key, form).catch(() => false))) return 'refused';
      this.reading++;
      this.items = [];
      this.seqs = [];
      this.fromStore = 0;
      this.size = 0;
      this.present = form === 'empty';
      this.complete = true;
      this.changed();
      return 'done';
    });
  }

  /**
   * Drops a list that could not be read, old text and all, leaving it empty as `form` says. A
   * list that was read has nothing to discard and is left alone.
   */
  discard(form: 'empty' | 'absent'): Promise<WriteResult> {
    return this.write(
      () => Promise.resolve('done'),
      async () => {
        if (!(await this.store.discard(this.key, form).catch(() => false))) return 'refused';
        this.reading++;
        this.state = 'ready';
        this.present = form === 'empty';
        this.changed();
        return 'done';
      },
    );
  }

  private seqsOf(items: readonly T[]): number[] {
    const seqs: number[] = [];
    for (const item of items) {
      const i = this.items.indexOf(item);
      if (i >= 0) seqs.push(this.seqs[i] as number);
    }
    return seqs;
  }

  private drop(seq: number) {
    const i = this.seqs.indexOf(seq);
    if (i < 0) return;
    this.items.splice(i, 1);
    this.seqs.splice(i, 1);
    if (i < this.fromStore) this.fromStore--;
    this.size--;
  }
}
