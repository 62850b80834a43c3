import { nfeIt } from '@imc/core/records/nfeIt';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { foundNotZero } from '../../ui/elements/ProductSearch';
import { CollectItemModel, type CollectItemState, productFields } from './CollectItem.model';

export interface PesqItemState extends CollectItemState {
  preco: string;
}

/** Reads one product and its price. */
export class PesqItemModel extends CollectItemModel<PesqItemState> {
  constructor(deps: AppDeps) {
    super(deps, PREF.dataPes, foundNotZero, { preco: '' });
  }

  /** No filter: the comma and the point can both be typed. */
  setPreco(text: string) {
    this.set({ preco: text });
  }

  protected async record(product: nfeIt) {
    if (this.state.preco === '') {
      await this.deps.ui.showAlertDialog1ok('Informe o Preço!');
      return undefined;
    }
    return new nfeIt({
      ...productFields(product),
      lerQtd: this.state.preco.replaceAll(',', '.'),
      lerVal: '',
    });
  }

  protected cleared() {
    return { preco: '' };
  }
}
