import type { nfeIt } from '@imc/core/records/nfeIt';
import type { ItemListKey } from '@imc/core/worklists/keys';
import type { ListState, WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { askClearAll, askDiscard } from '../../ui/dialogs/excluir';
import { writeProblem, written } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

export interface ItemListState {
  /** "unreadable": the stored list is kept as it is and nothing is written over it. */
  list: ListState;
  items: readonly nfeIt[];
}

/** The work-list screen of a collecting workflow: load, swipe-delete, clear, read more, send. */
export abstract class ItemListModel extends ScreenModel<ItemListState> {
  protected readonly list: WorkList<nfeIt>;
  /** How the clear icon empties the list: remove it, or keep it empty ("[]"). */
  protected abstract readonly clearForm: 'remove' | 'empty';

  constructor(
    protected readonly deps: AppDeps,
    key: ItemListKey,
  ) {
    super({ list: 'loading', items: [] });
    this.list = this.owns(deps.lists.open(key));
    // A send's reply may empty the list after the user came back to this screen.
    this.owns({ close: this.list.subscribe(() => this.show()) });
  }

  private show() {
    this.set({ list: this.list.state, items: this.list.items() });
  }

  override open() {
    return this.load();
  }

  /** Shows the list as it stands; a long one is drawn from its first page on. */
  async load() {
    await this.list.follow(() => this.show());
  }

  /** The clear icon: asks first; a list that could not be read is discarded instead, on its own question. */
  async confirmClear() {
    if (this.list.state === 'unreadable') return this.discard();
    if (!(await askClearAll(this.deps.ui))) return;
    await this._limpaItens();
  }

  /** The only way a list that could not be read goes: the user's yes to discarding it. */
  async discard() {
    if (this.list.state !== 'unreadable' || !(await askDiscard(this.deps.ui))) return;
    const result = await this.list.discard(this.clearForm === 'remove' ? 'absent' : 'empty');
    const problem = writeProblem(result);
    if (problem) this.deps.ui.showAlertDialog1okPop(problem, 'Erro');
    await this.load();
  }

  async _limpaItens() {
    const result =
      this.clearForm === 'remove' ? await this.list.clearRemove() : await this.list.clearToEmpty();
    const problem = writeProblem(result);
    if (problem) this.deps.ui.showAlertDialog1okPop(problem, 'Erro');
    await this.load();
  }

  /** The swipe of a row: asks first, and deletes only on "EXCLUIR". */
  async exclui(index: number): Promise<boolean> {
    if (!(await this.deps.ui.confirmDelete())) return false;
    const item = this.state.items[index];
    if (!item) return false;
    if (!written(this.deps.ui, await this.list.remove(item))) return false;
    this.set({ items: this.list.items() });
    return true;
  }

  protected abstract openItem(): Promise<unknown>;
  protected abstract openSending(): Promise<unknown>;

  /** The reading screen writes into the same list; its records show when this screen is back on top. */
  async addItems() {
    await this.openItem();
    await this.load();
  }

  /** Opens the sending screen; the list is not reloaded when it closes. */
  async send() {
    await this.openSending();
  }
}
