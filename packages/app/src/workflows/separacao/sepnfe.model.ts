import type { nfe } from '@imc/core/records/nfe';
import { LojasService } from '@imc/core/services/LojasService';
import { InvoiceChoiceModel } from '../notas/InvoiceChoice.model';

/** Separation: a route, then its invoices (movement type 3 whatever the menu passes). */
export class sepnfeModel extends InvoiceChoiceModel {
  protected readonly tipomov = 3;
  protected readonly choicesName = 'as rotas';

  protected requestChoices() {
    return new LojasService(this.deps.ctx).getRotas();
  }

  protected openInvoice(invoice: nfe) {
    this.deps.ctx.log.line('Cliquei no item');
    return this.deps.ui.push('SeparaLista', { idNF: invoice.idNF ?? '' });
  }

  /** "Ler chave da NFE": the scan runs, and what it reads is not used. */
  async readKey() {
    await this.deps.ui.scan();
  }
}
