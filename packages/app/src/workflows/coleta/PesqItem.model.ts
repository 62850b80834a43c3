/*
 * Holds the typed price beside the shared reading state and turns it, with the found product, into
 * a record for the list under PREF.dataPes.
 */
import { nfeIt } from '@imc/core/records/nfeIt';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { foundNotZero } from '../../ui/elements/ProductSearch';
import {
  ItemReadingModel,
  type ItemReadingState,
  productFields,
  productSearch,
} from '../reading/ItemReading.model';

export interface PesqItemState extends ItemReadingState {
  price: string;
}

/** Reads one product and its price. */
export class PesqItemModel extends ItemReadingModel<PesqItemState> {
  constructor(deps: AppDeps) {
    super(deps, deps.lists.open(PREF.dataPes), productSearch(deps, foundNotZero), { price: '' });
  }

  /** No filter: the comma and the point can both be typed. */
  setPrice(text: string) {
    this.set({ price: text });
  }

  protected async record(product: nfeIt) {
    // With an empty price the user gets the message and no record is made.
    if (this.state.price === '') {
      await this.deps.ui.showAlertDialog1ok('Informe o Preço!');
      return undefined;
    }
    // The price travels in lerQtd, where pesqLines reads it back. Commas become points, so a typed
    // "12,50" is stored as "12.50".
    return new nfeIt({
      ...productFields(product),
      lerQtd: this.state.price.replaceAll(',', '.'),
      lerVal: '',
    });
  }

  protected cleared() {
    return { price: '' };
  }
}
