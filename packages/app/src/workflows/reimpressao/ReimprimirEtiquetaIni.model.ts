import type { nfe } from '@imc/core/records/nfe';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { LojasService } from '@imc/core/services/LojasService';
import type { AppDeps } from '../../app/deps';
import { InvoiceChoiceModel, type InvoiceChoiceState } from '../notas/InvoiceChoice.model';
import { fetchOrderBoxes } from './orderBoxes';

/** The search dialog: its text, kept while the screen lives so a failed search is repeated at once. */
export type Search = { text: string } & (
  | { phase: 'idle' | 'searching' }
  /** Why the last search failed, shown in the dialog. */
  | { phase: 'failed'; message: string }
);

export interface ReimprimirEtiquetaIniState extends InvoiceChoiceState {
  search: Search;
}

/**
 * Label reprint, first screen: a route and its packed orders, or an order searched by its id.
 * Movement type 4 whatever the menu passes; the route goes to the server as its name.
 */
export class ReimprimirEtiquetaIniModel extends InvoiceChoiceModel<ReimprimirEtiquetaIniState> {
  protected readonly tipomov = 4;
  protected override readonly reimprimir = '1';
  protected readonly choicesName = 'as rotas';
  /** Counts the closings of the search dialog; a reply to a search whose dialog was closed is dropped. */
  private closings = 0;

  constructor(deps: AppDeps) {
    super(deps, { search: { text: '', phase: 'idle' } });
  }

  /** The whole screen waits for the routes; a route list that fails still ends the wait. */
  override async open() {
    this.set({ load: 'loading' });
    await this.loadChoices();
    await this.load();
  }

  protected requestChoices() {
    return new LojasService(this.deps.ctx).getRotas();
  }

  protected override storeOf(choice: ResultLoja): string {
    return choice.nome ?? '';
  }

  protected openInvoice(invoice: nfe) {
    return this.deps.ui.push('ReimprimirEtiqueta', {
      idNF: invoice.idNF ?? '',
      store: invoice.fornecedor ?? '',
      route: '',
      boxes: [],
      fromSearch: false,
    });
  }

  /** The search field takes digits only. */
  setSearchText(text: string) {
    this.set({ search: { ...this.state.search, text: text.replace(/\D/g, '') } });
  }

  /** The search dialog was closed, by "Cancelar", outside it or by the back button. */
  searchClosed() {
    this.closings++;
    this.set({ search: { text: this.state.search.text, phase: 'idle' } });
  }

  /** "Pesquisar": `close` closes the search dialog, which stays open when the search fails. */
  async getDataByIdNfe(close: () => void): Promise<void> {
    const { text, phase } = this.state.search;
    if (phase === 'searching') return;
    this.set({ search: { text, phase: 'searching' } });
    const open = this.closings;
    const r = await fetchOrderBoxes(this.deps.ctx, text);
    if (open !== this.closings || this.isDisposed) return;
    if (r.phase === 'failed') {
      this.set({ search: { text, phase: 'failed', message: r.message } });
      return;
    }
    this.set({ search: { text, phase: 'idle' } });
    close();
    if (r.phase === 'notFound') {
      await this.deps.ui.showAlertDialog1ok(r.message);
      return;
    }
    await this.deps.ui.push('ReimprimirEtiqueta', {
      idNF: text,
      store: r.loja,
      route: r.rota,
      boxes: r.boxes,
      fromSearch: true,
    });
    await this.load();
  }
}
