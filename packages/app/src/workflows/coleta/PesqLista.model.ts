import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { ItemListModel } from '../reading/ItemList.model';

/** Price collection: the prices read, kept on the device. */
export class PesqListaModel extends ItemListModel {
  protected readonly clearForm = 'empty';

  constructor(deps: AppDeps) {
    super(deps, PREF.dataPes);
  }

  protected openItem() {
    return this.deps.ui.push('PesqItem');
  }

  protected openSending() {
    return this.deps.ui.push('PesqEnvio');
  }
}
