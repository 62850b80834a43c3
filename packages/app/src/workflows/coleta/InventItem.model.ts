/*
 * Adds a quantity and an optional expiry date to the base reading model, and builds the inventory
 * record from them and the found product.
 */
import { nfeIt } from '@imc/core/records/nfeIt';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { firstOfMonth } from '../../ui/elements/dateBounds';
import { foundIdPresent } from '../../ui/elements/ProductSearch';
import { pickExpiry } from '../reading/expiry';
import {
  ItemReadingModel,
  type ItemReadingState,
  productFields,
  productSearch,
} from '../reading/ItemReading.model';

export interface InventItemState extends ItemReadingState {
  quantity: string;
  /** "yyyy-MM-dd", or "" when no date was chosen. */
  expiry: string;
}

/** Reads one product and its count. */
export class InventItemModel extends ItemReadingModel<InventItemState> {
  constructor(deps: AppDeps) {
    super(deps, deps.lists.open(PREF.dataInv), productSearch(deps, foundIdPresent), {
      quantity: '',
      expiry: '',
    });
  }

  setQuantity(text: string) {
    // Drops everything but digits, so "12,5" becomes "125" and a minus sign disappears.
    this.set({ quantity: text.replace(/\D/g, '') });
  }

  setExpiry(iso: string) {
    this.set({ expiry: iso });
  }

  async pickExpiry() {
    // This calls the imported function, not the method of the same name. Undefined leaves the
    // present date untouched.
    const expiry = await pickExpiry(this.deps, this.state.expiry, firstOfMonth);
    if (expiry !== undefined) this.set({ expiry });
  }

  protected async record(product: nfeIt) {
    // Without a quantity there is no record to return. "0" is not empty, so a count of zero
    // passes; a missing expiry is not asked for.
    if (this.state.quantity === '') {
      await this.deps.ui.showAlertDialog1ok('Informe a Quantidade!');
      return undefined;
    }
    return new nfeIt({
      ...productFields(product),
      lerQtd: this.state.quantity,
      lerVal: this.state.expiry,
    });
  }

  protected cleared() {
    return { quantity: '', expiry: '' };
  }
}
