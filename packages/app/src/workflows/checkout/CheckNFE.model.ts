import type { nfe } from '@imc/core/records/nfe';
import { LojasService } from '@imc/core/services/LojasService';
import type { AppDeps } from '../../app/deps';
import { askExcluir } from '../../ui/dialogs/excluir';
import { WRITE_FAILED } from '../../ui/messages';
import { NotaChoiceModel } from '../notas/NotaChoice.model';
import { CheckoutLists, otherOrder } from './checkoutLists';
import { plural, storedText } from './unsent';

export const DISCARD = 'Descartar';
export const KEEP = 'Manter neste pedido';
export const backTo = (idNF: string) => `Voltar ao pedido ${idNF}`;

/**
 * Checkout: a route, then its orders (movement type 4 whatever the menu
 * passes). One order is packed at a time, so what another order left stored
 * is never mixed into the one the user taps: the screen says whose it is and
 * lets the user go back to it or, after a second question, discard it.
 */
export class CheckNFEModel extends NotaChoiceModel {
  protected readonly tipomov = 4;
  protected readonly choicesName = 'as rotas';
  private readonly lists: CheckoutLists;

  constructor(deps: AppDeps) {
    super(deps);
    this.lists = new CheckoutLists(deps.lists);
  }

  override dispose() {
    super.dispose();
    this.lists.close();
  }

  protected requestChoices() {
    return new LojasService(this.deps.ctx).getLojas({ oper: '1' });
  }

  protected async openInvoice(invoice: nfe): Promise<unknown> {
    const idNF = invoice.idNF ?? '';
    const stored = await this.lists.load();
    // An unreadable list is kept as it is; the reading screen says so and offers to empty it.
    if (!stored.ok) return this.start(idNF, invoice.fornecedor);
    const other = otherOrder(stored.records, idNF);
    const ui = this.deps.ui;
    if (other !== undefined) {
      const back = backTo(other);
      const answer = await ui.ask({
        title: 'Checkout em andamento',
        text: `Este aparelho guarda ${storedText(stored.records.length, stored.boxes.length)} do pedido ${other}, que ainda não foi finalizado.`,
        buttons: [DISCARD, back],
      });
      if (answer === back) return this.start(other, this.fornecedorOf(other));
      if (answer === DISCARD && (await this.discard(`as leituras e as caixas do pedido ${other}`)))
        return this.start(idNF, invoice.fornecedor);
      return;
    }
    if (stored.records.length === 0 && stored.boxes.length > 0) {
      // Boxes carry no order: closed without any read, they may belong to this order or another.
      const answer = await ui.ask({
        title: 'Checkout em andamento',
        text: `Este aparelho guarda ${plural(stored.boxes.length, 'caixa fechada', 'caixas fechadas')} sem leituras, de um checkout que não foi finalizado.`,
        buttons: [DISCARD, KEEP],
      });
      if (answer === KEEP) return this.start(idNF, invoice.fornecedor);
      if (answer === DISCARD && (await this.discard('essas caixas')))
        return this.start(idNF, invoice.fornecedor);
      return;
    }
    return this.start(idNF, invoice.fornecedor);
  }

  private async discard(what: string): Promise<boolean> {
    const ui = this.deps.ui;
    if (!(await askExcluir(ui, `Excluir ${what}? Não será possível recuperá-las.`, ['Cancelar', 'Excluir'])))
      return false;
    if (await this.lists.clear()) return true;
    await ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
    return false;
  }

  private fornecedorOf(idNF: string): string | null {
    return this.state.invoices.find((n) => n.idNF === idNF)?.fornecedor ?? null;
  }

  private start(idNF: string, fornecedor: string | null) {
    return this.deps.ui.push('CheckIni', { idNF, fornecedor });
  }
}
