import type { nfeIt } from '@imc/core/records/nfeIt';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { parseResultLojas } from '@imc/core/services/LojasService';
import { TipossService } from '@imc/core/services/TipossService';
import { livrosIds, porProQtd, resumoPorMotivo } from '@imc/core/worklists/estoque';
import { PREF } from '@imc/core/worklists/keys';
import { upload } from '@imc/core/worklists/upload';
import type { ListState, WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { NO_REPLY, UNREADABLE_LIST, writeProblem } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

export interface EstEnvioArgs {
  loja: string;
  livros: string;
}

export interface EstEnvioState {
  busy: boolean;
  resumindo: boolean;
  motivosFalhou: boolean;
  resumo: string;
  items: readonly nfeIt[];
  /** "unreadable": nothing is sent, and the screen says why. */
  list: ListState;
  sending: boolean;
  /** Accepted ("ok" or "ok1"): nothing more is sent from this screen. */
  sent: boolean;
}

export const RESUMO_FALHOU = 'Não foi possível carregar os motivos para o resumo.';

/** Sends the whole inventory work list with the store and books of the selection. */
export class EstEnvioModel extends ScreenModel<EstEnvioState> {
  private motivos: ResultLoja[] | undefined;
  private readonly list: WorkList<nfeIt>;

  constructor(
    private readonly deps: AppDeps,
    readonly args: EstEnvioArgs,
  ) {
    super({
      busy: true,
      resumindo: true,
      motivosFalhou: false,
      resumo: '',
      items: [],
      list: 'loading',
      sending: false,
      sent: false,
    });
    this.list = deps.lists.open(PREF.dataMest);
  }

  override async open() {
    await Promise.all([this.load(), this._getTipos()]);
  }

  override dispose() {
    super.dispose();
    this.list.close();
  }

  async load() {
    const list = await this.list.loaded();
    this.set({ busy: false, items: this.list.items(), list });
    this.resume();
  }

  async _getTipos() {
    this.set({ resumindo: true, motivosFalhou: false });
    this.motivos = parseResultLojas(await new TipossService(this.deps.ctx).getTipos());
    if (!this.motivos) this.set({ resumindo: false, motivosFalhou: true });
    this.resume();
  }

  /** The summary, once both the reasons and the work list are in. */
  private resume() {
    if (!this.motivos || this.state.busy) return;
    this.set({ resumindo: false, resumo: resumoPorMotivo(this.motivos, this.state.items) });
  }

  get canSend(): boolean {
    const s = this.state;
    return !s.busy && !s.sending && !s.sent;
  }

  async enviar() {
    if (!this.canSend) return;
    const s = this.state;
    if (s.list === 'unreadable') return this.deps.ui.showAlertDialog1ok(UNREADABLE_LIST, 'Erro');
    if (this.args.loja === '' || s.resumo === '') {
      return this.deps.ui.showAlertDialog1ok('Esta movimentação não pode ser enviada. Verifique os campos!');
    }
    await this._envia();
  }

  async _envia() {
    this.set({ sending: true });
    const spec = {
      endpoint: 'up/up_est.php',
      loja: this.args.loja,
      livros: livrosIds(this.args.livros),
    } as const;
    const reply = await upload(this.deps.ctx, this.state.items, spec, porProQtd);
    const fail = (message: string, titulo: string) => {
      this.set({ sending: false });
      return this.deps.ui.showAlertDialog1ok(message, titulo);
    };
    if (!reply) return fail(NO_REPLY, 'Erro');
    if (reply.status !== 200) return fail('Erro ao enviar Registros. Tente novamente!', 'Erro');
    if (reply.body === 'ok') {
      this.set({ sent: true });
      this.deps.ui.showAlertDialog1okPop('Movimentação enviada com sucesso!', 'Sucesso');
      const problem = writeProblem(await this.list.clearToEmpty());
      if (problem) this.deps.ui.showAlertDialog1okPop(problem, 'Erro');
      return;
    }
    if (reply.body === 'ok1') {
      this.set({ sent: true });
      this.deps.ui.showAlertDialog1okPop('Enviada com divergências!', 'Sucesso');
      return;
    }
    return fail(reply.body, 'ERRO');
  }
}
