import type { HttpReply } from '@imc/core/ports/HttpClient';
import { nfeIt } from '@imc/core/records/nfeIt';
import { API, parseItems } from '@imc/core/services/API';
import { separacao } from '@imc/core/session';
import { PREF } from '@imc/core/worklists/keys';
import { itemList, ofInvoice } from '@imc/core/worklists/lists';
import type { WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { pedeLimpeza } from './SeparaLimpar';

export interface SeparaListaState {
  busy: boolean;
  /** The invoice's items, in stored order. */
  itens: nfeIt[];
  unreadable: boolean;
}

export const LINHAS_FALHOU =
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
  private readonly list: WorkList<nfeIt>;
  private todos: nfeIt[] = [];

  constructor(
    private readonly deps: AppDeps,
    readonly idNF: string,
  ) {
    super({ busy: true, itens: [], unreadable: false });
    this.list = itemList(deps.ctx.prefs, PREF.dataSep);
  }

  override async open() {
    separacao.listaAberta = this.deps.clock.now();
    const pedido = new API(this.deps.ctx).get_produtoSep(this.idNF);
    await this.load();
    // The reply is judged against the list as read, never against a list still being read.
    await this.usaLinhas(await pedido);
  }

  async load() {
    this.set({ busy: true });
    const loaded = await this.list.load();
    if (!loaded.ok) {
      this.todos = [];
      this.set({ busy: false, itens: [], unreadable: true });
      return;
    }
    this.todos = loaded.items;
    const itens = ofInvoice(loaded.items, this.idNF);
    this.set({ itens, unreadable: false, busy: itens.length === 0 });
  }

  /** Reads the list again, and fetches the lines when the invoice has none left. */
  async reload() {
    await this.load();
    if (this.state.busy) await this.usaLinhas(await new API(this.deps.ctx).get_produtoSep(this.idNF));
  }

  private async usaLinhas(reply: HttpReply | undefined) {
    if (this.state.unreadable || this.state.itens.length > 0) {
      this.set({ busy: false });
      return;
    }
    const linhas = parseItems(reply);
    if (!linhas) {
      this.set({ busy: false });
      await this.deps.ui.showAlertDialog1ok(LINHAS_FALHOU, 'Erro');
      return;
    }
    const novos = linhas.map((l) => {
      const r = new nfeIt({ idNF: this.idNF });
      for (const k of LINE_FIELDS) r[k] = l[k];
      return r;
    });
    const saved = await this.list.save([...this.todos, ...novos]);
    if (!saved) {
      this.set({ busy: false });
      await this.deps.ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
      return;
    }
    this.todos = saved;
    this.set({ busy: false, itens: novos });
  }

  private outros(): nfeIt[] {
    return this.todos.filter((r) => r.idNF !== this.idNF);
  }

  /** The swipe of a row: asks first, and deletes only on "EXCLUIR". */
  async exclui(index: number): Promise<boolean> {
    if (this.state.unreadable || !(await this.deps.ui.confirmDelete())) return false;
    const itens = this.state.itens.filter((_, i) => i !== index);
    const saved = await this.list.save([...this.outros(), ...itens]);
    if (!saved) {
      this.deps.ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
      return false;
    }
    this.todos = saved;
    this.set({ itens });
    return true;
  }

  /** The delete-forever icon: asks, then empties the list of every invoice. */
  async limpar() {
    if (!(await pedeLimpeza(this.deps.ui))) return;
    if (!(await this.list.clearToEmpty())) {
      await this.deps.ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
      return;
    }
    await this.reload();
  }

  async abrir(index: number) {
    await this.deps.ui.push('SeparaItem', { idNF: this.idNF, index });
    await this.reload();
  }

  /** The list is not reloaded when the sending screen closes. */
  async enviar() {
    await this.deps.ui.push('SeparaEnvio', { idNF: this.idNF });
  }
}
