import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { ItemListModel, LIST_OPENING } from '../reading/ItemList.model';

/** Stock movements: the items read, each with its reason; a tap edits one. */
export class AvariaListaModel extends ItemListModel {
  protected readonly clearForm = 'empty';

  constructor(deps: AppDeps) {
    super(deps, LIST_OPENING, deps.lists.open(PREF.dataAva));
  }

  protected override openItem() {
    return this.deps.ui.push('AvariaItem', '');
  }

  /** Edits the row at `index`; the list is shown again as it stands when that screen closes. */
  async edit(index: number) {
    await this.deps.ui.push('AvariaItem', String(index));
    await this.load();
  }

  protected async openSending() {
    if (this.state.items.length === 0) {
      await this.deps.ui.showAlertDialog1ok('Não há itens para enviar');
      return;
    }
    await this.deps.ui.push('AvariaEnvio');
    // A sent movement empties the stored list; show that, not the items that left.
    await this.load();
  }
}
