import type { nfeIt } from '@imc/core/records/nfeIt';
import type { ItemListKey } from '@imc/core/worklists/keys';
import { itemList } from '@imc/core/worklists/lists';
import type { WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

export interface CollectListState {
  loading: boolean;
  items: nfeIt[];
  /** The stored text is not a list we can read; it is kept as it is. */
  unreadable: boolean;
}

/** The work-list screen of a collecting workflow: load, swipe-delete, clear, read more, send. */
export abstract class CollectListModel extends ScreenModel<CollectListState> {
  protected readonly list: WorkList<nfeIt>;
  /** How the clear icon empties the list: remove the key, or store "[]". */
  protected abstract readonly clearForm: 'remove' | 'empty';

  constructor(
    protected readonly deps: AppDeps,
    key: ItemListKey,
  ) {
    super({ loading: true, items: [], unreadable: false });
    this.list = itemList(deps.ctx.prefs, key);
  }

  override open() {
    return this.load();
  }

  async load() {
    const loaded = await this.list.load();
    if (loaded.ok) this.set({ loading: false, items: loaded.items, unreadable: false });
    else this.set({ loading: false, items: [], unreadable: true });
  }

  async _limpaItens() {
    this.set({ items: [] });
    const done = this.clearForm === 'remove' ? await this.list.clearRemove() : await this.list.clearToEmpty();
    if (!done) this.deps.ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
    await this.load();
  }

  /** The swipe of a row: asks first, and deletes only on "EXCLUIR". */
  async exclui(index: number): Promise<boolean> {
    if (!(await this.deps.ui.confirmDelete())) return false;
    const items = await this.list.delete(this.state.items, index);
    if (!items) {
      this.deps.ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
      return false;
    }
    this.set({ items });
    return true;
  }

  protected abstract openItem(): Promise<unknown>;
  protected abstract openEnvio(): Promise<unknown>;

  async registrar() {
    await this.openItem();
    await this.load();
  }

  /** Opens the sending screen; the list is not reloaded when it closes. */
  async enviar() {
    await this.openEnvio();
  }
}
