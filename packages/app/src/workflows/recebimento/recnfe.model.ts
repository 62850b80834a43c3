import type { nfe } from '@imc/core/records/nfe';
import { LojasService } from '@imc/core/services/LojasService';
import type { AppDeps } from '../../app/deps';
import { InvoiceChoiceModel } from '../notas/InvoiceChoice.model';

/** Blind receiving (mode 1) and blind billing (any other mode): a store, then its invoices. */
export class recnfeModel extends InvoiceChoiceModel {
  protected readonly tipomov: number;
  protected readonly choicesName = 'as unidades';

  constructor(
    deps: AppDeps,
    readonly mode: number,
  ) {
    super(deps);
    this.tipomov = mode;
  }

  get title(): string {
    return this.mode === 1 ? 'Recebimento Cego' : 'Faturamento Cego';
  }

  protected requestChoices() {
    return new LojasService(this.deps.ctx).getLojas();
  }

  protected openInvoice(invoice: nfe) {
    return this.deps.ui.push('ConProdNFEit', { idNF: invoice.idNF ?? '', valor: invoice.valor });
  }

  /** "Ler chave da NFE": the scan runs, and what it reads is not used. */
  async readKey() {
    await this.deps.ui.scan();
  }
}
