import { nfeIt } from '@imc/core/records/nfeIt';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { foundIdPresent } from '../../ui/elements/ProductSearch';
import { CollectItemModel, type CollectItemState, productFields } from './CollectItem.model';

export interface InventItemState extends CollectItemState {
  quantidade: string;
  /** "yyyy-MM-dd", or "" when no date was chosen. */
  validade: string;
}

/** Reads one product and its count. */
export class InventItemModel extends CollectItemModel<InventItemState> {
  constructor(deps: AppDeps) {
    super(deps, PREF.dataInv, foundIdPresent, { quantidade: '', validade: '' });
  }

  setQuantidade(text: string) {
    this.set({ quantidade: text.replace(/\D/g, '') });
  }

  setValidade(iso: string) {
    this.set({ validade: iso });
  }

  protected async record(product: nfeIt) {
    if (this.state.quantidade === '') {
      await this.deps.ui.showAlertDialog1ok('Informe a Quantidade!');
      return undefined;
    }
    return new nfeIt({
      ...productFields(product),
      lerQtd: this.state.quantidade,
      lerVal: this.state.validade,
    });
  }

  protected cleared() {
    return { quantidade: '', validade: '' };
  }
}
