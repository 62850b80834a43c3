import { parseList } from '@imc/core/records/json';
import { nfeIt } from '@imc/core/records/nfeIt';
import { user } from '@imc/core/session';
import { PREF } from '@imc/core/worklists/keys';
import { itemList, ofInvoice, readIdList } from '@imc/core/worklists/lists';
import { arquivaNF, gravaStatusNF } from '@imc/core/worklists/nfStatus';
import { upload } from '@imc/core/worklists/upload';
import type { WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { NO_REPLY, WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { _calcNF, mostrados } from './contagem';

export interface ConProdNFEitState {
  loading: boolean;
  /** The "Enviar NFE" colour: the complete flag of the last status update. */
  completa: boolean;
  /** The invoice's rows. */
  itens: nfeIt[];
  unreadable: boolean;
  sending: boolean;
  /** Sent with "ok0": the rows left the device and stay only on screen until the next reload. */
  enviada: boolean;
}

/** The records counted for one invoice, their check against the invoice, and its sending. */
export class ConProdNFEitModel extends ScreenModel<ConProdNFEitState> {
  private readonly list: WorkList<nfeIt>;
  /** Every stored record; other invoices' records are written back untouched. */
  private todos: nfeIt[] = [];
  private ok: string[] = [];
  private er: string[] = [];

  constructor(
    private readonly deps: AppDeps,
    readonly idNF: string,
    private readonly valor: string | null,
  ) {
    super({ loading: true, completa: true, itens: [], unreadable: false, sending: false, enviada: false });
    this.list = itemList(deps.ctx.prefs, PREF.datai);
  }

  override open() {
    return this.load();
  }

  async load() {
    this.set({ loading: true });
    const prefs = this.deps.ctx.prefs;
    const [text, ok, er] = await Promise.all([
      prefs.getString(PREF.datai),
      readIdList(prefs, PREF.nfok),
      readIdList(prefs, PREF.nfer),
    ]);
    this.ok = ok;
    this.er = er;
    if (text === undefined) {
      this.todos = [];
      this.set({ loading: false, itens: [], unreadable: false, enviada: false });
      return;
    }
    const todos = parseList(text, nfeIt.fromJson);
    if (!todos) {
      // Nothing is written over a list we could not read.
      this.todos = [];
      this.set({ loading: false, itens: [], unreadable: true, enviada: false });
      return;
    }
    this.todos = todos;
    const itens = mostrados(ofInvoice(todos, this.idNF)).map((r) => r.with({ idUser: user.id }));
    this.set({ loading: false, itens, unreadable: false, enviada: false });
    // An invoice with nothing counted here keeps the status it had (a sent one stays green).
    if (itens.length > 0) await this._salvaNF();
  }

  /** Files the invoice under "nfok" or "nfer" by its count as it stands. */
  async _salvaNF() {
    const completa = _calcNF(this.state.itens, this.valor);
    const lists = arquivaNF(this.ok, this.er, this.idNF, completa);
    this.ok = lists.ok;
    this.er = lists.er;
    this.set({ completa });
    if (!(await gravaStatusNF(this.deps.ctx.prefs, lists)))
      this.deps.ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
  }

  private outros(): nfeIt[] {
    return this.todos.filter((r) => r.idNF !== this.idNF);
  }

  /** The swipe of a row: asks first, and deletes only on "EXCLUIR". */
  async exclui(index: number): Promise<boolean> {
    if (this.state.unreadable || this.state.enviada) return false;
    if (!(await this.deps.ui.confirmDelete())) return false;
    const itens = this.state.itens.filter((_, i) => i !== index);
    const saved = await this.list.save([...this.outros(), ...itens]);
    if (!saved) {
      this.deps.ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
      return false;
    }
    this.todos = saved;
    this.set({ itens });
    await this._salvaNF();
    return true;
  }

  async registrar() {
    await this.deps.ui.push('ConProdNFE', { idNF: this.idNF });
    await this.load();
  }

  /** "Enviar NFE": the rows and one trailer to "up/up.php". */
  async _envia() {
    const s = this.state;
    if (s.sending || s.enviada || s.unreadable || s.loading) return;
    this.set({ sending: true });
    const itens = s.itens.map((r) => r.with({ idUser: user.id }));
    const reply = await upload(this.deps.ctx, itens, { endpoint: 'up/up.php', idNF: this.idNF });
    const ui = this.deps.ui;
    if (reply?.status === 200 && reply.body === 'ok0') {
      ui.showAlertDialog1okPop('NF enviada com sucesso!', 'Sucesso');
      const saved = await this.list.save(this.outros());
      if (saved) this.todos = saved;
      else ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
      this.set({ sending: false, enviada: saved !== undefined });
      return;
    }
    this.set({ sending: false });
    if (!reply) ui.showAlertDialog1okPop(NO_REPLY, 'Erro');
    else if (reply.status !== 200) ui.showAlertDialog1okPop('Erro ao enviar NF. Tente novamente!', 'Erro');
    else if (reply.body === 'ok1') ui.showAlertDialog1okPop('NF enviada com divergências!', 'Sucesso');
    else ui.showAlertDialog1okPop(reply.body, 'ERRO');
  }
}
