import { fileInvoice, readStatusList, storeStatusLists } from '@imc/core/invoices/status';
import { isReply } from '@imc/core/ports/HttpClient';
import type { nfeIt } from '@imc/core/records/nfeIt';
import type { InvoiceList } from '@imc/core/worklists/invoiceList';
import { PREF } from '@imc/core/worklists/keys';
import { upload } from '@imc/core/worklists/upload';
import type { ListState } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { askDiscard } from '../../ui/dialogs/askDelete';
import type { Sending } from '../../ui/load';
import { noReplyText, WRITE_FAILED, writeProblem, written } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { _calcNF, shownRows } from './counting';

export interface ConProdNFEitState {
  /** "unreadable": nothing is shown, sent or written over. */
  list: ListState;
  /** The "Enviar NFE" colour: the complete flag of the last status update. */
  complete: boolean;
  /** The invoice's rows. */
  items: readonly nfeIt[];
  /** "sent" with "ok0": the rows left the device and stay only on screen until the next reload. */
  send: Sending;
}

/** The records counted for one invoice, their check against the invoice, and its sending. */
export class ConProdNFEitModel extends ScreenModel<ConProdNFEitState> {
  /** Other invoices' records stay as they are. */
  private readonly list: InvoiceList;
  /** The stored record behind each row, in the rows' order. */
  private stored: readonly nfeIt[] = [];
  private ok: string[] = [];
  private er: string[] = [];

  constructor(
    private readonly deps: AppDeps,
    readonly idNF: string,
    private readonly valor: string | null,
  ) {
    super({ list: 'loading', complete: true, items: [], send: 'idle' });
    this.list = this.owns(deps.lists.openInvoice(PREF.datai, idNF));
  }

  override open() {
    return this.load();
  }

  async load() {
    this.set({ list: 'loading' });
    const prefs = this.deps.ctx.prefs;
    const [list, ok, er] = await Promise.all([
      // The reading screen's last save may still be landing: it is sent with the rest.
      this.list.settled(),
      readStatusList(prefs, PREF.nfok),
      readStatusList(prefs, PREF.nfer),
    ]);
    this.ok = ok;
    this.er = er;
    this.stored = list === 'ready' ? shownRows(this.list.items()) : [];
    // Each row carries the current user; that is not written back.
    const items = this.stored.map((r) => r.with({ idUser: this.deps.ctx.session.user.id }));
    // A send under way keeps its button off through a refresh, so one tap stays one upload.
    this.set({ list, items, send: this.state.send === 'sending' ? 'sending' : 'idle' });
    // An invoice with nothing counted here keeps the status it had (a sent one stays green).
    if (items.length > 0) await this._salvaNF();
  }

  /** Files the invoice under "nfok" or "nfer" by its count as it stands. */
  async _salvaNF() {
    const complete = _calcNF(this.state.items, this.valor);
    const lists = fileInvoice(this.ok, this.er, this.idNF, complete);
    this.ok = lists.ok;
    this.er = lists.er;
    this.set({ complete });
    if (!(await storeStatusLists(this.deps.ctx.prefs, lists)))
      this.deps.ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
  }

  /** The swipe of a row: asks first, and deletes only on "EXCLUIR". */
  async exclui(index: number): Promise<boolean> {
    if (this.state.list !== 'ready' || this.state.send === 'sent') return false;
    if (!(await this.deps.ui.confirmDelete())) return false;
    const stored = this.stored[index];
    if (!stored) return false;
    if (!written(this.deps.ui, await this.list.remove(stored))) return false;
    this.stored = this.stored.filter((r) => r !== stored);
    this.set({ items: this.state.items.filter((_, i) => i !== index) });
    await this._salvaNF();
    return true;
  }

  /**
   * The only way a list that could not be read goes: the user's yes to discarding it. It goes
   * whole, every invoice's records with it, since none of them could be read.
   */
  async discard() {
    if (this.state.list !== 'unreadable' || !(await askDiscard(this.deps.ui))) return;
    const problem = writeProblem(await this.list.discard());
    if (problem) this.deps.ui.showAlertDialog1okPop(problem, 'Erro');
    await this.load();
  }

  async addItems() {
    await this.deps.ui.push('ConProdNFE', { idNF: this.idNF });
    await this.load();
  }

  /** "Enviar NFE": the rows and one trailer to "up/up.php". */
  async _envia() {
    const s = this.state;
    if (s.send !== 'idle' || s.list !== 'ready') return;
    await this.keepOpenFor(() => this.send(s.items));
  }

  private async send(rows: readonly nfeIt[]) {
    this.set({ send: 'sending' });
    const items = rows.map((r) => r.with({ idUser: this.deps.ctx.session.user.id }));
    const reply = await upload(this.deps.ctx, items, {
      endpoint: 'up/up.php',
      idNF: this.idNF,
    });
    const ui = this.deps.ui;
    if (isReply(reply) && reply.status === 200 && reply.body === 'ok0') {
      ui.showAlertDialog1okPop('NF enviada com sucesso!', 'Sucesso');
      // Only this invoice's records leave the list; the rows stay on screen until the next reload.
      const problem = writeProblem(await this.list.clearInvoice());
      if (problem) ui.showAlertDialog1okPop(problem, 'Erro');
      this.set({ send: problem === undefined ? 'sent' : 'idle' });
      return;
    }
    this.set({ send: 'idle' });
    if (!isReply(reply)) ui.showAlertDialog1okPop(noReplyText(reply), 'Erro');
    else if (reply.status !== 200) ui.showAlertDialog1okPop('Erro ao enviar NF. Tente novamente!', 'Erro');
    else if (reply.body === 'ok1') ui.showAlertDialog1okPop('NF enviada com divergências!', 'Sucesso');
    else ui.showAlertDialog1okPop(reply.body, 'ERRO');
  }
}
