import type { WorkListStore } from '../ports/WorkListStore';
import { ListMemory, type ListState } from './listMemory';
import { type Codec, readWhole, StoredPages } from './pages';

export type { ListState };

/** What every write answers. */
export type WriteResult = 'done' | 'unreadable' | 'refused';

/**
 * The records of one list in memory, shared by every screen that has it open,
 * so a screen shown again sees what the others wrote. Each write touches only
 * its own entries in the store and reaches memory once it is committed. What
 * another window of the app writes into the list is read again (`refresh`).
 */
export class SharedList<T> extends ListMemory<T> {
  /** Screens holding it open. */
  refs = 0;
  /** Writes of this window under way, and how many have started: a refresh must not cross one. */
  private writing = 0;
  private writes = 0;
  /** Another window changed the list since it was last read, and whether it is being read again. */
  private stale = false;
  private refreshing = false;
  /** Bumped by a clear, or when nobody holds the list: a read still under way stops. */
  private reading = 0;

  constructor(
    private readonly store: WorkListStore,
    readonly key: string,
    private readonly codec: Codec<T>,
  ) {
    super();
    void this.load();
  }

  // --- reading ------------------------------------------------------------

  /** The first page, shown at once, then the others, each shown as it comes. */
  private async load() {
    const token = ++this.reading;
    const pages = new StoredPages(this.store, this.key, this.codec);
    const head = await pages.open();
    if (token !== this.reading) return;
    if (head.state !== 'present') return this.finish(head.state === 'absent' ? 'ready' : 'unreadable', false);
    this.present = true;
    this.size = head.size;
    for (let page = head.first; page; ) {
      this.entries.addStored(page);
      if (pages.done) return this.finish('ready', true);
      if (this.state === 'loading') this.state = 'ready';
      this.changes.changed();
      page = await pages.next();
      if (token !== this.reading) return;
    }
    this.finish('unreadable', true);
  }

  /** Nobody holds the list any more: a read still under way stops. */
  stop() {
    this.reading++;
  }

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
        await this.settled();
        this.stale = false;
        const [token, writes] = [this.reading, this.writes];
        const whole = await readWhole(this.store, this.key, this.codec, () => this.entries.bySeq());
        // Let go meanwhile: a later opening reads the list anew.
        if (this.refs === 0) return;
        // Cleared or written here meanwhile: what was read may miss it, so read again.
        if (token !== this.reading || this.writes !== writes) this.stale = true;
        else if (whole === 'unreadable') this.finish('unreadable', true);
        else if (whole) this.takeWhole(whole);
      }
    } finally {
      this.refreshing = false;
    }
  }

  // --- writing ------------------------------------------------------------

  /** Once every record is in and every write of this window has landed (a send reads after it). */
  settled(): Promise<void> {
    return this.until(() => this.complete && this.writing === 0);
  }

  /**
   * A write of this window, run once the list's head is in: `readable` on a list that was read,
   * `unreadable` on one that could not be (by default it refuses to write over it). With the head
   * in already it runs at once, so a write reaches the store within the caller's own task, before
   * anything is drawn. A refresh waits for it and reads after it.
   */
  private async write(
    readable: () => Promise<WriteResult>,
    unreadable: () => Promise<WriteResult> = () => Promise.resolve('unreadable'),
  ): Promise<WriteResult> {
    this.writing++;
    this.writes++;
    try {
      if (this.state === 'loading') await this.until(() => this.state !== 'loading');
      return await (this.state === 'unreadable' ? unreadable() : readable());
    } finally {
      this.writing--;
      this.changes.wake();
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
      const seqs = this.entries.seqsOf(items);
      if (seqs.length === 0) return 'done';
      if (!(await this.store.remove(this.key, seqs).catch(() => false))) return 'refused';
      this.dropped(seqs, true);
      return 'done';
    });
  }

  /**
   * The records leave their places and their successors go to the end, in one
   * write; records gone already are simply not there to take out.
   */
  replace(olds: readonly T[], items: readonly T[]): Promise<WriteResult> {
    return this.write(async () => {
      const seqs = this.entries.seqsOf(olds);
      const values = items.map((item) => this.codec.toJson(item));
      const given =
        seqs.length === 0
          ? await this.store.append(this.key, values).catch(() => undefined)
          : await this.store.replace(this.key, seqs, values).catch(() => undefined);
      if (!given) return 'refused';
      this.dropped(seqs, false);
      return this.appended(items, given);
    });
  }

  clear(form: 'empty' | 'absent'): Promise<WriteResult> {
    return this.write(async () => {
      if (!(await this.store.clear(this.key, form).catch(() => false))) return 'refused';
      this.reading++;
      this.emptied(form === 'empty');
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
        this.emptied(form === 'empty');
        return 'done';
      },
    );
  }
}
