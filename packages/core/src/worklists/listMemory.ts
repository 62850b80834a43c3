import { Changes } from './changes';
import { type Entry, ListEntries } from './entries';

/** "loading" until the first records are in; "unreadable" refuses every write. */
export type ListState = 'loading' | 'ready' | 'unreadable';

/**
 * A list as this window holds it in memory: its records with their seqs, what is known of it,
 * and who is told of a change. What changes it is the reading and the writing of the store, in
 * `SharedList`; each change here is one that has been read or committed.
 */
export class ListMemory<T> {
  state: ListState = 'loading';
  /** The list exists on the device, even empty: the old layout's "[]". */
  present = false;
  /** Every record is in memory. */
  complete = false;
  /** Records in the list, also those not read yet. */
  size = 0;

  protected readonly entries = new ListEntries<T>();
  protected readonly changes = new Changes();
  private snapshot: { version: number; items: readonly T[] } | undefined;

  /** The records in list order; a new array only after a change. */
  records(): readonly T[] {
    if (this.snapshot?.version !== this.changes.count) {
      this.snapshot = { version: this.changes.count, items: this.entries.items() };
    }
    return this.snapshot.items;
  }

  /** Bumped by every change. */
  get version(): number {
    return this.changes.count;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** Resolves once `ready` holds. */
  until(ready: () => boolean): Promise<void> {
    return this.changes.until(ready);
  }

  /** The reading is over: every record is in, or none is, since the list could not be read. */
  protected finish(state: 'ready' | 'unreadable', present: boolean) {
    if (state === 'unreadable') {
      // Nothing is shown of a list that could not be read, so nothing can be written over it.
      this.entries.reset();
      this.size = 0;
    }
    this.state = state;
    this.present = present || this.present;
    this.complete = true;
    this.changes.changed();
  }

  /** The whole list read again, as stored now. */
  protected takeWhole(whole: { present: boolean; entries: Entry<T>[] }) {
    this.entries.reset(whole.entries);
    this.size = whole.entries.length;
    this.present = whole.present;
    this.state = 'ready';
    this.changes.changed();
  }

  /** Records just stored at the end under the seqs the store gave them. */
  protected appended(items: readonly T[], seqs: readonly number[]): 'done' {
    this.entries.append(items, seqs);
    this.size += items.length;
    this.present = true;
    this.changes.changed();
    return 'done';
  }

  /** Records taken out of the store; shown with what follows (`appended`) or at once. */
  protected dropped(seqs: readonly number[], show: boolean) {
    for (const seq of seqs) if (this.entries.drop(seq)) this.size--;
    this.present = true;
    if (show) this.changes.changed();
  }

  /** Every record gone, the list left `present` or not. */
  protected emptied(present: boolean) {
    this.entries.reset();
    this.size = 0;
    this.present = present;
    this.complete = true;
    this.changes.changed();
  }
}
