import { HeldOpen } from './heldOpen';
import type { ListState, SharedList, WriteResult } from './shared';

export type { ListState, WriteResult };

/**
 * One work list as a screen holds it open: its records, its state, and its
 * writes (add, edit, delete, the clears), each answering a typed result. A
 * list that could not be read refuses every write. `close()` when the screen goes.
 */
export class WorkList<T> {
  /** Let go only once the writes under way have ended. */
  private readonly held: HeldOpen;

  constructor(
    protected readonly shared: SharedList<T>,
    onClose: () => void,
  ) {
    this.held = new HeldOpen(onClose);
  }

  get key(): string {
    return this.shared.key;
  }

  get state(): ListState {
    return this.shared.state;
  }

  /** Whether the list exists on the device, also when empty. */
  get present(): boolean {
    return this.shared.present;
  }

  /** Whether every record is in memory; a long list arrives in pages. */
  get complete(): boolean {
    return this.shared.complete;
  }

  /** How many records the list holds, also those still being read. */
  get size(): number {
    return this.shared.size;
  }

  /** The records in list order; the same array until the list changes. */
  items(): readonly T[] {
    return this.shared.records();
  }

  /** Once the first records are in (or the list turned out unreadable). */
  async opened(): Promise<ListState> {
    await this.shared.until(() => this.shared.state !== 'loading');
    return this.shared.state;
  }

  /** Once every record is in. */
  async loaded(): Promise<ListState> {
    await this.shared.until(() => this.shared.complete);
    return this.shared.state;
  }

  /** Once every record is in and every write of this window has landed: what a send reads. */
  async settled(): Promise<ListState> {
    await this.shared.settled();
    return this.shared.state;
  }

  /**
   * Shows the records as they arrive: once the first are in, after every
   * further page, and once more when all are in; resolves then.
   */
  async follow(show: () => void): Promise<ListState> {
    await this.opened();
    show();
    while (!this.shared.complete) {
      const seen = this.shared.version;
      await this.shared.until(() => this.shared.version !== seen);
      show();
    }
    return this.shared.state;
  }

  /** Told of every change, whoever made it. */
  subscribe(listener: () => void): () => void {
    return this.shared.subscribe(listener);
  }

  add(item: T): Promise<WriteResult> {
    return this.write(() => this.shared.append([item]));
  }

  addAll(items: readonly T[]): Promise<WriteResult> {
    return this.write(() => this.shared.append(items));
  }

  /** An edit: the old record leaves its place and the new one goes to the end. */
  replace(old: T, item: T): Promise<WriteResult> {
    return this.write(() => this.shared.replace([old], [item]));
  }

  /** Several records out and their successors in at the end, in one write (a reorder, too). */
  replaceAll(olds: readonly T[], items: readonly T[]): Promise<WriteResult> {
    return this.write(() => this.shared.replace(olds, items));
  }

  remove(item: T): Promise<WriteResult> {
    return this.write(() => this.shared.remove([item]));
  }

  /** Several records out in one write. */
  removeAll(items: readonly T[]): Promise<WriteResult> {
    return this.write(() => this.shared.remove(items));
  }

  /** Clear, keeping the list as an empty one (the old layout's "[]"). */
  clearToEmpty(): Promise<WriteResult> {
    return this.write(() => this.shared.clear('empty'));
  }

  /** Clear by removing the list. */
  clearRemove(): Promise<WriteResult> {
    return this.write(() => this.shared.clear('absent'));
  }

  /** Drops the stored list when it could not be read (old text and all); see `SharedList.discard`. */
  discard(form: 'empty' | 'absent'): Promise<WriteResult> {
    return this.write(() => this.shared.discard(form));
  }

  /**
   * A closed list writes nothing: nobody holds its records in memory any more, so a late write
   * could wait for a read that was stopped, or go unseen by a screen that opened the list again.
   * The screen keeps its list open while its writes may still come (`ScreenModel.keepOpenFor`).
   */
  private write(change: () => Promise<WriteResult>): Promise<WriteResult> {
    if (this.held.isClosed) return Promise.resolve('refused');
    return this.held.during(change);
  }

  /** Lets the list go; a write already under way ends first. */
  close(): void {
    this.held.close();
  }
}
