import type { nfeIt } from '@imc/core/records/nfeIt';
import type { ListState, WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { askClearAll, askDiscard } from '../../ui/dialogs/askDelete';
import { written } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

export interface ItemListState {
  /** "unreadable": the stored list is kept as it is and nothing is written over it. */
  list: ListState;
  items: readonly nfeIt[];
}

/** Every list screen opens on this. */
export const LIST_OPENING: ItemListState = { list: 'loading', items: [] };

/** What a list screen shows: a whole work list, or one invoice's records of a shared one. */
export type ShownList = Pick<
  WorkList<nfeIt>,
  'state' | 'items' | 'follow' | 'subscribe' | 'remove' | 'close'
>;

/**
 * The work-list screen of a collecting workflow: load, swipe-delete, clear, read more, send.
 * A screen adds its own state to `S` and its own steps through the hooks below.
 */
export abstract class ItemListModel<S extends ItemListState = ItemListState> extends ScreenModel<S> {
  /** The records the screen shows. */
  protected readonly list: ShownList;
  /** How the bin empties the stored list: it stays as an empty one ("[]"), or goes. */
  protected abstract readonly clearForm: 'empty' | 'absent';

  /**
   * `stored` is the list the bin empties; `shown`, when given, the part of it the screen
   * shows (an invoice's records), else the whole list.
   */
  constructor(
    protected readonly deps: AppDeps,
    initial: S,
    protected readonly stored: WorkList<nfeIt>,
    shown?: ShownList,
  ) {
    super(initial);
    this.owns(stored);
    this.list = shown ? this.owns(shown) : stored;
    // A send's reply may empty the list after the user came back to this screen.
    this.owns({ close: this.list.subscribe(() => this.show()) });
  }

  private show() {
    // Every list screen's state has these two; `S` only adds to them.
    this.set({ list: this.list.state, items: this.list.items() } as Partial<S>);
  }

  override open(): void | Promise<void> {
    return this.load();
  }

  /** Shows the list as it stands; a long one is drawn from its first page on. */
  async load(): Promise<void> {
    await this.list.follow(() => this.show());
  }

  /** The bin's question; true to empty the list. */
  protected askClear(): Promise<boolean> {
    return askClearAll(this.deps.ui);
  }

  /** What follows a clear or a discard: the list shown again. */
  protected afterClear(): Promise<void> {
    return this.load();
  }

  /** The clear icon: asks first; a list that could not be read is discarded instead, on its own question. */
  async clear() {
    if (this.list.state === 'unreadable') return this.discard();
    if (!(await this.askClear())) return;
    await this._limpaItens();
  }

  /** The only way a list that could not be read goes: the user's yes to discarding it. */
  async discard() {
    if (this.list.state !== 'unreadable' || !(await askDiscard(this.deps.ui))) return;
    written(this.deps.ui, await this.stored.discard(this.clearForm));
    await this.afterClear();
  }

  async _limpaItens() {
    const result =
      this.clearForm === 'absent' ? await this.stored.clearRemove() : await this.stored.clearToEmpty();
    written(this.deps.ui, result);
    await this.afterClear();
  }

  /** The swipe of a row: asks first, and deletes only on "EXCLUIR". */
  exclui(index: number): Promise<boolean> {
    const item = this.state.items[index];
    return item ? this.removeRecord(item) : Promise.resolve(false);
  }

  /** Asks, deletes the record and tells so (`removed`); false when nothing was removed. */
  async removeRecord(item: nfeIt): Promise<boolean> {
    if (this.state.list !== 'ready' || !(await this.deps.ui.confirmDelete())) return false;
    if (!written(this.deps.ui, await this.list.remove(item))) return false;
    this.show();
    this.removed();
    return true;
  }

  /** A record the user deleted is gone. */
  protected removed(): void {}

  /** The reading screen, where there is one ("Registrar Itens"). */
  protected openItem?(): Promise<unknown>;
  protected abstract openSending(): Promise<unknown>;

  /** The reading screen writes into the same list; its records show when this screen is back on top. */
  async addItems() {
    if (!this.openItem) return;
    await this.openItem();
    await this.load();
  }

  /** Opens the sending screen; the list is reloaded when it closes only where `openSending` says so. */
  async send() {
    await this.openSending();
  }
}
