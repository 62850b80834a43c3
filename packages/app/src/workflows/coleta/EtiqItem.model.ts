import { nfeIt } from '@imc/core/records/nfeIt';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { foundIdPresent } from '../../ui/elements/ProductSearch';
import { CollectItemModel, type CollectItemState, productFields } from './CollectItem.model';

/** Reads a product onto the label list; nothing else is asked. */
export class EtiqItemModel extends CollectItemModel<CollectItemState> {
  constructor(deps: AppDeps) {
    super(deps, PREF.dataEti, foundIdPresent, {});
  }

  protected async record(product: nfeIt) {
    return new nfeIt({ ...productFields(product), lerQtd: '', lerVal: '' });
  }

  protected cleared() {
    return {};
  }
}
