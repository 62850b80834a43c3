import type { HttpReply } from '@imc/core/ports/HttpClient';
import { nfeIt } from '@imc/core/records/nfeIt';
import { API, parseItems } from '@imc/core/services/API';
import { separacao } from '@imc/core/session';
import { PREF } from '@imc/core/worklists/keys';
import type { InvoiceList, ListState, WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { askDiscard } from '../../ui/dialogs/excluir';
import { writeProblem, written } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { pedeLimpeza } from './SeparaLimpar';

export interface SeparaListaState {
  /** "loading" while the list is read and, for an invoice with no lines yet, while they are fetched. */
  load: 'loading' | 'ready';
  list: ListState;
  /** The invoice's items, in stored order. */
  items: readonly nfeIt[];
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

/** The lines of one invoice to pick: fetched once, then kept in "dataSep" with what was read. */
export class SeparaListaModel extends ScreenModel<SeparaListaState> {
  /** The invoice's items; the other invoices' stay as they are. */
  private readonly list: InvoiceList;
  /** The whole list, for the clear that drops every invoice. */
  private readonly all: WorkList<nfeIt>;

  constructor(
    private readonly deps: AppDeps,
    readonly idNF: string,
  ) {
    super({ load: 'loading', list: 'loading', items: [] });
    this.list = this.owns(deps.lists.openInvoice(PREF.dataSep, idNF));
    this.all = this.owns(deps.lists.open(PREF.dataSep));
    // The sending screen's reply may take the invoice's items out after the user came back here.
    this.owns({ close: this.list.subscribe(() => this.set({ items: this.list.items() })) });
  }

  override async open() {
    separacao.listaAberta = this.deps.clock.now();
    const pedido = new API(this.deps.ctx).get_produtoSep(this.idNF);
    await this.load();
    // The reply is judged against the list as read, never against a list still being read.
    await this.usaLinhas(await pedido);
  }

  async load() {
    this.set({ load: 'loading' });
    const list = await this.list.opened();
    const items = this.list.items();
    this.set({ list, items, load: list === 'ready' && items.length === 0 ? 'loading' : 'ready' });
  }

  /** Reads the list again, and fetches the lines when the invoice has none left. */
  async reload() {
    await this.load();
    if (this.state.load === 'loading')
      await this.usaLinhas(await new API(this.deps.ctx).get_produtoSep(this.idNF));
  }

  private async usaLinhas(reply: HttpReply | undefined) {
    if (this.state.list !== 'ready' || this.state.items.length > 0) {
      this.set({ load: 'ready' });
      return;
    }
    const linhas = parseItems(reply);
    if (!linhas) {
      this.set({ load: 'ready' });
      await this.deps.ui.showAlertDialog1ok(LINES_FAILED, 'Erro');
      return;
    }
    const novos = linhas.map((l) => {
      const r = new nfeIt({ idNF: this.idNF });
      for (const k of LINE_FIELDS) r[k] = l[k];
      return r;
    });
    const problem = writeProblem(await this.list.addAll(novos));
    if (problem) {
      this.set({ load: 'ready' });
      await this.deps.ui.showAlertDialog1ok(problem, 'Erro');
      return;
    }
    this.set({ load: 'ready', items: this.list.items() });
  }

  /** The swipe of a row: asks first, and deletes only on "EXCLUIR". */
  async exclui(index: number): Promise<boolean> {
    if (this.state.list !== 'ready' || !(await this.deps.ui.confirmDelete())) return false;
    const item = this.state.items[index];
    if (!item) return false;
    if (!written(this.deps.ui, await this.list.remove(item))) return false;
    this.set({ items: this.list.items() });
    return true;
  }

  /** The delete-forever icon: asks, then empties the list of every invoice. */
  async clear() {
    if (this.state.list === 'unreadable') return this.discard();
    if (!(await pedeLimpeza(this.deps.ui))) return;
    const problem = writeProblem(await this.all.clearToEmpty());
    if (problem) {
      await this.deps.ui.showAlertDialog1ok(problem, 'Erro');
      return;
    }
    await this.reload();
  }

  /** The only way a list that could not be read goes: the user's yes to discarding it. */
  async discard() {
    if (this.state.list !== 'unreadable' || !(await askDiscard(this.deps.ui))) return;
    const problem = writeProblem(await this.all.discard('empty'));
    if (problem) {
      await this.deps.ui.showAlertDialog1ok(problem, 'Erro');
      return;
    }
    await this.reload();
  }

  async openRow(index: number) {
    await this.deps.ui.push('SeparaItem', { idNF: this.idNF, index });
    await this.reload();
  }

  /** The list is not reloaded when the sending screen closes. */
  async send() {
    await this.deps.ui.push('SeparaEnvio', { idNF: this.idNF });
  }
}
