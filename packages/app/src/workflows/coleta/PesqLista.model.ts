/*
 * Binds the shared item list to the prices stored under PREF.dataPes, the list PesqItemModel also
 * opens, and leads to the screens PesqItem and PesqEnvio.
 */
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { ItemListModel, LIST_OPENING } from '../reading/ItemList.model';

/** Price collection: the prices read, kept on the device. */
export class PesqListaModel extends ItemListModel {
  protected readonly clearForm = 'empty';

  constructor(deps: AppDeps) {
    super(deps, LIST_OPENING, deps.lists.open(PREF.dataPes));
  }

  protected override openItem() {
    return this.deps.ui.push('PesqItem');
  }

  protected openSending() {
    return this.deps.ui.push('PesqEnvio');
  }
}
