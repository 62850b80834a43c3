import { CheckoutLists } from '@imc/core/checkout/lists';
import { CheckoutOrder } from '@imc/core/checkout/order';
import { readsOfOtherOrders } from '@imc/core/checkout/reads';
import { OrderStores } from '@imc/core/checkout/stores';
import type { Caixas } from '@imc/core/records/Caixas';
import type { nfe } from '@imc/core/records/nfe';
import type { nfeIt } from '@imc/core/records/nfeIt';
import { LojasService } from '@imc/core/services/LojasService';
import type { AppDeps } from '../../app/deps';
import { askDelete } from '../../ui/dialogs/askDelete';
import { WRITE_FAILED } from '../../ui/messages';
import { InvoiceChoiceModel } from '../notas/InvoiceChoice.model';
import { closedBoxes, listing, readsByOrder } from './unsent';

export const DISCARD = 'Descartar';
export const KEEP = 'Manter neste pedido';
export const backTo = (idNF: string) => `Voltar ao pedido ${idNF}`;

/**
 * Checkout: a route, then its orders (movement type 4 whatever the menu
 * passes). One order is packed at a time, so what other orders left stored is
 * never mixed into the one the user taps: the screen names each of them with
 * its reads and lets the user go back to it or, after a second question,
 * discard exactly what it named. It creates the order being packed and ends it
 * when the start screen closes.
 */
export class CheckNFEModel extends InvoiceChoiceModel {
  protected readonly tipomov = 4;
  protected readonly choicesName = 'as rotas';
  private readonly lists: CheckoutLists;
  private readonly stores: OrderStores;

  constructor(deps: AppDeps) {
    super(deps);
    this.lists = new CheckoutLists(deps.lists);
    this.stores = new OrderStores(deps.lists);
  }

  override dispose() {
    super.dispose();
    this.lists.close();
    this.stores.close();
  }

  protected requestChoices() {
    return new LojasService(this.deps.ctx).getLojas({ oper: '1' });
  }

  protected async openInvoice(invoice: nfe): Promise<void> {
    const idNF = invoice.idNF ?? '';
    const stored = await this.lists.load();
    // An unreadable list is kept as it is; the reading screen says so and offers to empty it.
    if (!stored.ok) return this.start(idNF, invoice.fornecedor);
    const withReads = new Set(stored.records.map((r) => r.idNF ?? ''));
    const start = (id: string, fornecedor: string | null) => this.start(id, fornecedor, withReads);
    const others = readsOfOtherOrders(stored.records, idNF);
    const ui = this.deps.ui;
    const [first] = others.keys();
    if (first !== undefined) {
      const reads = readsByOrder(others);
      const pending = others.size === 1 ? 'que ainda não foi finalizado' : 'que ainda não foram finalizados';
      const boxes = stored.boxes.length > 0 ? `, e ${closedBoxes(stored.boxes.length)}` : '';
      const back = backTo(first);
      const answer = await ui.ask({
        title: 'Checkout em andamento',
        text: `Este aparelho guarda ${listing(reads)}, ${pending}${boxes}.`,
        buttons: [DISCARD, back],
      });
      if (answer === back) return start(first, this.fornecedorOf(first));
      const named = stored.boxes.length > 0 ? [...reads, closedBoxes(stored.boxes.length)] : reads;
      if (
        answer === DISCARD &&
        (await this.discard(listing(named), [...others.values()].flat(), stored.boxes))
      )
        return start(idNF, invoice.fornecedor);
      return;
    }
    if (stored.records.length === 0 && stored.boxes.length > 0) {
      // Boxes carry no order: closed without any read, they may belong to this order or another.
      const answer = await ui.ask({
        title: 'Checkout em andamento',
        text: `Este aparelho guarda ${closedBoxes(stored.boxes.length)} sem leituras, de um checkout que não foi finalizado.`,
        buttons: [DISCARD, KEEP],
      });
      if (answer === KEEP) return start(idNF, invoice.fornecedor);
      if (answer === DISCARD && (await this.discard(closedBoxes(stored.boxes.length), [], stored.boxes)))
        return start(idNF, invoice.fornecedor);
      return;
    }
    return start(idNF, invoice.fornecedor);
  }

  /** After its own yes, exactly what the question named leaves the device, nothing else. */
  private async discard(what: string, records: readonly nfeIt[], boxes: readonly Caixas[]): Promise<boolean> {
    const ui = this.deps.ui;
    if (!(await askDelete(ui, `Excluir ${what}? Isso não poderá ser desfeito.`, ['Cancelar', 'Excluir'])))
      return false;
    if (await this.lists.removeExactly(records, boxes)) return true;
    await ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
    return false;
  }

  /** The order's store as the route's list on screen gives it (another route's order is not there). */
  private fornecedorOf(idNF: string): string | null {
    return this.state.invoices.find((n) => n.idNF === idNF)?.fornecedor || null;
  }

  /**
   * The order lives while its screens do: from its start screen's opening to its closing. Its
   * store is kept before it opens, so its labels name it however it is opened again; an order
   * opened without one (from another route) takes the one kept. `withReads`: the orders whose
   * reads are on the device, whose stores are kept too.
   */
  private async start(idNF: string, listed: string | null, withReads?: ReadonlySet<string>): Promise<void> {
    const fornecedor = listed || (await this.stores.of(idNF));
    if (listed) await this.stores.keep(idNF, listed, withReads);
    const order = new CheckoutOrder(this.deps.lists, idNF, fornecedor);
    try {
      await this.deps.ui.push('CheckIni', { order });
    } finally {
      order.close();
    }
  }
}
