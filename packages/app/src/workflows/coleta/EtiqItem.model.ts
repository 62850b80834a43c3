/*
 * Turns a found product into a record for the label list, using the search and saving of the base
 * reading model.
 */
import { nfeIt } from '@imc/core/records/nfeIt';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { foundIdPresent } from '../../ui/elements/ProductSearch';
import {
  ItemReadingModel,
  type ItemReadingState,
  productFields,
  productSearch,
} from '../reading/ItemReading.model';

/** Reads a product onto the label list; nothing else is asked. */
export class EtiqItemModel extends ItemReadingModel<ItemReadingState> {
  constructor(deps: AppDeps) {
    super(deps, deps.lists.open(PREF.dataEti), productSearch(deps, foundIdPresent), {});
  }

  protected async record(product: nfeIt) {
    // Count and date are blank strings because this workflow asks for neither.
    return new nfeIt({ ...productFields(product), lerQtd: '', lerVal: '' });
  }

  /**
   * There are no fields of its own to reset after a save.
   */
  protected cleared() {
    return {};
  }
}
