import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { ItemListModel } from '../reading/ItemList.model';

/** Quantity collection: the counted items kept on the device. */
export class InventListaModel extends ItemListModel {
  protected readonly clearForm = 'remove';

  constructor(deps: AppDeps) {
    super(deps, PREF.dataInv);
  }

  protected openItem() {
    return this.deps.ui.push('InventItem');
  }

  protected async openSending() {
    if (this.state.items.length === 0) {
      await this.deps.ui.showAlertDialog1ok('Nenhum item para enviar!', 'Erro');
      return;
    }
    return this.deps.ui.push('InventEnvio');
  }
}
