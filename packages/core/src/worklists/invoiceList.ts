import type { nfeIt } from '../records/nfeIt';
import type { ListState, WorkList, WriteResult } from './worklist';

/**
 * One invoice's records of a list shared by invoices: writes touch only them,
 * the other invoices' records stay as they are. Its records are known once the
 * whole list is in, so `opened()` waits for that.
 */
export class InvoiceList {
  private cache: { all: readonly nfeIt[]; mine: readonly nfeIt[] } | undefined;

  constructor(
    private readonly list: WorkList<nfeIt>,
    readonly idNF: string,
  ) {}

  get key(): string {
    return this.list.key;
  }

  get state(): ListState {
    return this.list.complete ? this.list.state : 'loading';
  }

  get present(): boolean {
    return this.list.present;
  }

  /** The invoice's records in stored order; the same array until the list changes. */
  items(): readonly nfeIt[] {
    const all = this.list.items();
    if (this.cache?.all !== all) this.cache = { all, mine: all.filter((i) => i.idNF === this.idNF) };
    return this.cache.mine;
  }

  opened(): Promise<ListState> {
    return this.list.loaded();
  }

  settled(): Promise<ListState> {
    return this.list.settled();
  }

  /** Shows the invoice's records once they are known, that is once the whole list is in. */
  async follow(show: () => void): Promise<ListState> {
    const state = await this.opened();
    show();
    return state;
  }

  subscribe(listener: () => void): () => void {
    return this.list.subscribe(listener);
  }

  /** Adds a record of this invoice at the end of the list. */
  add(item: nfeIt): Promise<WriteResult> {
    return this.list.add(item.idNF === this.idNF ? item : item.with({ idNF: this.idNF }));
  }

  addAll(items: readonly nfeIt[]): Promise<WriteResult> {
    return this.list.addAll(items.map((i) => (i.idNF === this.idNF ? i : i.with({ idNF: this.idNF }))));
  }

  replace(old: nfeIt, item: nfeIt): Promise<WriteResult> {
    return this.list.replace(old, item);
  }

  remove(item: nfeIt): Promise<WriteResult> {
    return this.list.remove(item);
  }

  removeAll(items: readonly nfeIt[]): Promise<WriteResult> {
    return this.list.removeAll(items);
  }

  /** A list that could not be read goes whole: no invoice's records could be read from it. */
  discard(): Promise<WriteResult> {
    return this.list.discard('empty');
  }

  /** Clear of a shared list: only this invoice's records go. */
  async clearInvoice(): Promise<WriteResult> {
    const state = await this.opened();
    if (state === 'unreadable') return 'unreadable';
    return this.list.removeAll(this.items());
  }

  close(): void {
    this.list.close();
  }
}
