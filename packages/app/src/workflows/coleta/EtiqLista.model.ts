import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { ItemListModel, LIST_OPENING } from '../reading/ItemList.model';

/** The label list: products whose shelf labels are to be printed. */
export class EtiqListaModel extends ItemListModel {
  protected readonly clearForm = 'empty';

  constructor(deps: AppDeps) {
    super(deps, LIST_OPENING, deps.lists.open(PREF.dataEti));
  }

  protected override openItem() {
    return this.deps.ui.push('EtiqItem');
  }

  protected openSending() {
    return this.deps.ui.push('EtiqEnvio');
  }
}
