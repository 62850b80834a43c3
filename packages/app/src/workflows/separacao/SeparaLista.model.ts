import type { HttpReply } from '@imc/core/ports/HttpClient';
import { nfeIt } from '@imc/core/records/nfeIt';
import { API, parseItems } from '@imc/core/services/API';
import type { InvoiceList } from '@imc/core/worklists/invoiceList';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { writeProblem } from '../../ui/messages';
import { ItemListModel, type ItemListState, LIST_OPENING } from '../reading/ItemList.model';
import { askClear } from './askClear';

export interface SeparaListaState extends ItemListState {
  /** "loading" while the list is read and, for an invoice with no lines yet, while they are fetched. */
  load: 'loading' | 'ready';
}

export const LINES_FAILED =
  'Não foi possível carregar os itens da nota. Verifique a conexão e tente novamente.';

const LINE_FIELDS = [
  'proId',
  'proCodigo',
  'proEan',
  'proDesc',
  'proEmb',
  'eanEmb',
  'proQtd',
  'proRua',
] as const;

/**
 * The lines of one invoice to pick: fetched once, then kept in "dataSep" with what was read.
 * The screen shows the invoice's items; the bin empties the list of every invoice.
 */
export class SeparaListaModel extends ItemListModel<SeparaListaState> {
  protected readonly clearForm = 'empty';
  private readonly invoice: InvoiceList;
  /** When this list was opened: its lines' reading time counts from it, so each line screen is handed it. */
  private opened: Date | undefined;

  get listOpened(): Date | undefined {
    return this.opened;
  }

  constructor(
    deps: AppDeps,
    readonly idNF: string,
  ) {
    const invoice = deps.lists.openInvoice(PREF.dataSep, idNF);
    super(deps, { ...LIST_OPENING, load: 'loading' }, deps.lists.open(PREF.dataSep), invoice);
    this.invoice = invoice;
  }

  override async open() {
    this.opened = this.deps.clock.now();
    const reply = new API(this.deps.ctx).get_produtoSep(this.idNF);
    await this.load();
    // The reply is judged against the list as read, never against a list still being read.
    await this.storeLines(await reply);
  }

  override async load() {
    this.set({ load: 'loading' });
    await super.load();
    const { list, items } = this.state;
    this.set({ load: list === 'ready' && items.length === 0 ? 'loading' : 'ready' });
  }

  /** Reads the list again, and fetches the lines when the invoice has none left. */
  async reload() {
    await this.load();
    if (this.state.load === 'loading')
      await this.storeLines(await new API(this.deps.ctx).get_produtoSep(this.idNF));
  }

  private async storeLines(reply: HttpReply | undefined) {
    if (this.state.list !== 'ready' || this.state.items.length > 0) {
      this.set({ load: 'ready' });
      return;
    }
    const lines = parseItems(reply);
    if (!lines) {
      this.set({ load: 'ready' });
      await this.deps.ui.showAlertDialog1ok(LINES_FAILED, 'Erro');
      return;
    }
    const added = lines.map((l) => {
      const r = new nfeIt({ idNF: this.idNF });
      for (const k of LINE_FIELDS) r[k] = l[k];
      return r;
    });
    const problem = writeProblem(await this.invoice.addAll(added));
    this.set({ load: 'ready' });
    if (problem) await this.deps.ui.showAlertDialog1ok(problem, 'Erro');
  }

  /** "Deseja limpar todos os itens lidos?" */
  protected override askClear() {
    return askClear(this.deps.ui);
  }

  /** An emptied list fetches this invoice's lines again, unread. */
  protected override afterClear() {
    return this.reload();
  }

  async openRow(index: number) {
    await this.deps.ui.push('SeparaItem', { idNF: this.idNF, index, listOpened: this.opened });
    await this.reload();
  }

  /** The list is not reloaded when the sending screen closes. */
  protected openSending() {
    return this.deps.ui.push('SeparaEnvio', { idNF: this.idNF });
  }
}
