import { isReply } from '@imc/core/ports/HttpClient';
import type { nfeIt } from '@imc/core/records/nfeIt';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { LojasService, parseResultLojaList } from '@imc/core/services/LojasService';
import type { InvoiceList } from '@imc/core/worklists/invoiceList';
import { PREF } from '@imc/core/worklists/keys';
import { upload } from '@imc/core/worklists/upload';
import type { ListState } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { type Fetched, fetched, type Sending } from '../../ui/load';
import { noReplyText, writeProblem } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

export interface SeparaEnvioState {
  /** Stores that could not be fetched are offered again, not shown as an empty list. */
  stores: Fetched<readonly ResultLoja[]>;
  loja?: string;
  items: readonly nfeIt[];
  /** "unreadable": nothing is sent, and the screen says why. */
  list: ListState;
  /** "sent" after "ok0" or "ok1": nothing more is sent from this screen. */
  send: Sending;
}

/** Sends one invoice's separation with the store it was picked for. */
export class SeparaEnvioModel extends ScreenModel<SeparaEnvioState> {
  private readonly list: InvoiceList;

  constructor(
    private readonly deps: AppDeps,
    readonly idNF: string,
  ) {
    super({ stores: { phase: 'loading' }, items: [], list: 'loading', send: 'idle' });
    this.list = this.owns(deps.lists.openInvoice(PREF.dataSep, idNF));
  }

  override async open() {
    this.set({ stores: { phase: 'loading' }, list: 'loading' });
    const stores = parseResultLojaList(await new LojasService(this.deps.ctx).getLojas());
    // The store marked "S" is where separation is done, so it comes chosen.
    if (stores) this.set({ loja: stores.find((l) => l.data === 'S')?.id ?? undefined });
    const list = await this.list.settled();
    this.set({ stores: fetched(stores), items: this.list.items(), list });
  }

  chooseStore(id: string) {
    this.set({ loja: id });
  }

  canSend(): boolean {
    const s = this.state;
    return s.stores.phase === 'ready' && s.list === 'ready' && s.send === 'idle';
  }

  async _envia() {
    if (!this.canSend()) return;
    await this.keepOpenFor(() => this.send());
  }

  private async send() {
    this.set({ send: 'sending' });
    const reply = await upload(this.deps.ctx, this.state.items, {
      endpoint: 'up/up_sep.php',
      store: this.state.loja ?? null,
    });
    const ui = this.deps.ui;
    if (isReply(reply) && reply.status === 200 && (reply.body === 'ok0' || reply.body === 'ok1')) {
      // Nothing more is sent from here: the button stays disabled.
      this.set({ send: 'sent' });
      if (reply.body === 'ok1') {
        ui.showAlertDialog1okPop('Separação enviada com divergências!', 'Sucesso');
        return;
      }
      ui.showAlertDialog1okPop('Separação enviada com sucesso!', 'Sucesso');
      await this.removeSent();
      return;
    }
    this.set({ send: 'idle' });
    if (!isReply(reply)) await ui.showAlertDialog1ok(noReplyText(reply), 'Erro');
    else if (reply.status !== 200)
      await ui.showAlertDialog1ok('Erro ao enviar Registros. Tente novamente!', 'Erro');
    else await ui.showAlertDialog1ok(reply.body, 'ERRO');
  }

  /** Only the sent invoice's items leave "dataSep"; the other invoices' stay. */
  private async removeSent() {
    const problem = writeProblem(await this.list.clearInvoice());
    if (problem) this.deps.ui.showAlertDialog1okPop(problem, 'Erro');
  }
}
