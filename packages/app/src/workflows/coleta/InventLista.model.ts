/*
 * Binds the shared item list to the list stored under PREF.dataInv and leads to the screens
 * InventItem and InventEnvio.
 */
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { ItemListModel, LIST_OPENING } from '../reading/ItemList.model';

/** Quantity collection: the counted items kept on the device. */
export class InventListaModel extends ItemListModel {
  protected readonly clearForm = 'absent';

  constructor(deps: AppDeps) {
    super(deps, LIST_OPENING, deps.lists.open(PREF.dataInv));
  }

  protected override openItem() {
    return this.deps.ui.push('InventItem');
  }

  protected async openSending() {
    // An empty list ends in a message, so InventEnvio is not pushed with nothing to send.
    if (this.state.items.length === 0) {
      await this.deps.ui.showAlertDialog1ok('Nenhum item para enviar!', 'Erro');
      return;
    }
    return this.deps.ui.push('InventEnvio');
  }
}
