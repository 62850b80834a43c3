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
  quantidade: string;
  /** "yyyy-MM-dd", or "" when no date was chosen. */
  validade: string;
}

/** Reads one product and its count. */
export class InventItemModel extends ItemReadingModel<InventItemState> {
  constructor(deps: AppDeps) {
    super(deps, deps.lists.open(PREF.dataInv), productSearch(deps, foundIdPresent), {
      quantidade: '',
      validade: '',
    });
  }

  setQuantidade(text: string) {
    this.set({ quantidade: text.replace(/\D/g, '') });
  }

  setValidade(iso: string) {
    this.set({ validade: iso });
  }

  async pickValidade() {
    const validade = await pickExpiry(this.deps, this.state.validade, firstOfMonth);
    if (validade !== undefined) this.set({ validade });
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
