/*
 * Sends the whole stored reading list for one store and its books, after counting the records by
 * reason. open() loads the list and the reasons side by side, and whichever ends last lets
 * resume() write the summary. send() checks the state and fields, then post() uploads and turns
 * the reply into a state: 'sent' locks the screen, a failure goes back to 'idle' for another try.
 * Only an 'ok' reply empties the stored list.
 */
import { isReply } from '@imc/core/ports/HttpClient';
import type { nfeIt } from '@imc/core/records/nfeIt';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { parseResultLojaList } from '@imc/core/services/LojasService';
import { TipossService } from '@imc/core/services/TipossService';
import { bookIds } from '@imc/core/stock/books';
import { summaryByReason } from '@imc/core/stock/reasons';
import { PREF } from '@imc/core/worklists/keys';
import { byProQtd, upload } from '@imc/core/worklists/upload';
import type { ListState, WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import type { Loading, Sending } from '../../ui/load';
import { noReplyText, UNREADABLE_LIST, writeProblem } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

export interface EstEnvioArgs {
  loja: string;
  books: string;
}

export interface EstEnvioState {
  /** The summary by reason, once both the reasons and the work list are in. */
  summary: Loading;
  /**
   * Also empty when the list has records but none with a known reason; send() refuses both cases.
   */
  summaryText: string;
  items: readonly nfeIt[];
  /** "loading" until the list is read; "unreadable": nothing is sent, and the screen says why. */
  list: ListState;
  /** "sent" once accepted ("ok" or "ok1"): nothing more is sent from this screen. */
  send: Sending;
}

export const SUMMARY_FAILED = 'Não foi possível carregar os motivos para o resumo.';

/** Sends the whole inventory work list with the store and books of the selection. */
export class EstEnvioModel extends ScreenModel<EstEnvioState> {
  /**
   * Undefined until a good reply, and again after a failed one, which keeps resume() from writing
   * a summary.
   */
  private reasons: ResultLoja[] | undefined;
  private readonly list: WorkList<nfeIt>;

  constructor(
    private readonly deps: AppDeps,
    readonly args: EstEnvioArgs,
  ) {
    super({ summary: 'loading', summaryText: '', items: [], list: 'loading', send: 'idle' });
    this.list = this.owns(deps.lists.open(PREF.dataMest));
  }

  override async open() {
    await Promise.all([this.load(), this._getTipos()]);
  }

  async load() {
    // Items and list state go into one set(), so resume() never sees a finished list without its
    // items.
    const list = await this.list.settled();
    this.set({ items: this.list.items(), list });
    this.resume();
  }

  async _getTipos() {
    this.set({ summary: 'loading' });
    this.reasons = parseResultLojaList(await new TipossService(this.deps.ctx).getTipos());
    if (!this.reasons) this.set({ summary: 'failed' });
    this.resume();
  }

  /** The summary, once both the reasons and the work list are in. */
  private resume() {
    // Both loaders call this: the first to finish returns here, the second writes the summary. An
    // unreadable list passes, so the summary does not wait forever.
    if (!this.reasons || this.state.list === 'loading') return;
    this.set({ summary: 'ready', summaryText: summaryByReason(this.reasons, this.state.items) });
  }

  get canSend(): boolean {
    const s = this.state;
    // An unreadable list still passes, so that a tap reaches the alert in send(). During an upload
    // or after an accepted one this is false, which stops a double tap from sending twice.
    return s.list !== 'loading' && s.send === 'idle';
  }

  async send() {
    if (!this.canSend) return;
    const s = this.state;
    // Checked before the fields, or an unreadable list with an empty summary would get the general
    // message.
    if (s.list === 'unreadable') return this.deps.ui.showAlertDialog1ok(UNREADABLE_LIST, 'Erro');
    if (this.args.loja === '' || s.summaryText === '') {
      return this.deps.ui.showAlertDialog1ok('Esta movimentação não pode ser enviada. Verifique os campos!');
    }
    await this._envia();
  }

  _envia() {
    return this.keepOpenFor(() => this.post());
  }

  private async post() {
    this.set({ send: 'sending' });
    const spec = {
      endpoint: 'up/up_est.php',
      store: this.args.loja,
      books: bookIds(this.args.books),
    } as const;
    // byProQtd orders the rows by reason as text, so '10' goes before '2'.
    const reply = await upload(this.deps.ctx, this.state.items, spec, byProQtd);
    const fail = (message: string, titulo: string) => {
      this.set({ send: 'idle' });
      return this.deps.ui.showAlertDialog1ok(message, titulo);
    };
    if (!isReply(reply)) return fail(noReplyText(reply), 'Erro');
    // The status is judged before the body: a 500 whose body is 'ok' is still a failure and the
    // list stays.
    if (reply.status !== 200) return fail('Erro ao enviar Registros. Tente novamente!', 'Erro');
    if (reply.body === 'ok') {
      // Set before the list is cleared, so the records cannot be sent again from here even if
      // clearing reports a problem, which gets its own alert.
      this.set({ send: 'sent' });
      this.deps.ui.showAlertDialog1okPop('Movimentação enviada com sucesso!', 'Sucesso');
      const problem = writeProblem(await this.list.clearToEmpty());
      if (problem) this.deps.ui.showAlertDialog1okPop(problem, 'Erro');
      return;
    }
    if (reply.body === 'ok1') {
      // Locks the screen as 'ok' does, but the stored list is kept.
      this.set({ send: 'sent' });
      this.deps.ui.showAlertDialog1okPop('Enviada com divergências!', 'Sucesso');
      return;
    }
    // Another body with status 200 is shown as the server wrote it, for example 'Livro
    // inexistente: 3'.
    return fail(reply.body, 'ERRO');
  }
}
