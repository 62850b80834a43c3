import { parseList } from '@imc/core/records/json';
import { nfeIt } from '@imc/core/records/nfeIt';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { LojasService, parseResultLojas } from '@imc/core/services/LojasService';
import { PREF } from '@imc/core/worklists/keys';
import { itemList, ofInvoice } from '@imc/core/worklists/lists';
import { upload } from '@imc/core/worklists/upload';
import type { AppDeps } from '../../app/deps';
import { NO_REPLY, WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

export interface SeparaEnvioState {
  busy: boolean;
  /** The stores could not be fetched: offer to try again instead of a silent empty list. */
  lojasFalhou: boolean;
  sending: boolean;
  lojas: ResultLoja[];
  loja?: string;
  itens: nfeIt[];
  unreadable: boolean;
}

/** Sends one invoice's separation with the store it was picked for. */
export class SeparaEnvioModel extends ScreenModel<SeparaEnvioState> {
  constructor(
    private readonly deps: AppDeps,
    readonly idNF: string,
  ) {
    super({ busy: true, lojasFalhou: false, sending: false, lojas: [], itens: [], unreadable: false });
  }

  override async open() {
    this.set({ busy: true, lojasFalhou: false });
    const lojas = parseResultLojas(await new LojasService(this.deps.ctx).getLojas());
    // The store marked "S" is where separation is done, so it comes chosen.
    if (lojas) this.set({ lojas, loja: lojas.find((l) => l.data === 'S')?.id ?? undefined });
    const text = await this.deps.ctx.prefs.getString(PREF.dataSep);
    const todos = text === undefined ? [] : parseList(text, nfeIt.fromJson);
    this.set({
      busy: false,
      lojasFalhou: !lojas,
      itens: todos ? ofInvoice(todos, this.idNF) : [],
      unreadable: !todos,
    });
  }

  escolherLoja(id: string) {
    this.set({ loja: id });
  }

  canSend(): boolean {
    const s = this.state;
    return !s.busy && !s.sending && !s.unreadable && !s.lojasFalhou;
  }

  async _envia() {
    if (!this.canSend()) return;
    this.set({ sending: true });
    const reply = await upload(this.deps.ctx, this.state.itens, {
      endpoint: 'up/up_sep.php',
      loja: this.state.loja ?? null,
    });
    const ui = this.deps.ui;
    if (reply?.status === 200 && (reply.body === 'ok0' || reply.body === 'ok1')) {
      // Nothing more is sent from here: the button stays disabled.
      if (reply.body === 'ok1') {
        ui.showAlertDialog1okPop('Separação enviada com divergências!', 'Sucesso');
        return;
      }
      ui.showAlertDialog1okPop('Separação enviada com sucesso!', 'Sucesso');
      await this.retiraEnviados();
      return;
    }
    this.set({ sending: false });
    if (!reply) await ui.showAlertDialog1ok(NO_REPLY, 'Erro');
    else if (reply.status !== 200)
      await ui.showAlertDialog1ok('Erro ao enviar Registros. Tente novamente!', 'Erro');
    else await ui.showAlertDialog1ok(reply.body, 'ERRO');
  }

  /** Only the sent invoice's items leave "dataSep"; the other invoices' stay. */
  private async retiraEnviados() {
    const list = itemList(this.deps.ctx.prefs, PREF.dataSep);
    const loaded = await list.load();
    const saved = loaded.ok && (await list.clearWhere(loaded.items, (r) => r.idNF === this.idNF));
    if (!saved) this.deps.ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
  }
}
