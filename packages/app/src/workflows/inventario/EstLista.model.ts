import type { HttpReply } from '@imc/core/ports/HttpClient';
import { parseJson } from '@imc/core/records/json';
import type { nfeIt } from '@imc/core/records/nfeIt';
import { LojasService } from '@imc/core/services/LojasService';
import { itemList } from '@imc/core/worklists/lists';
import type { WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { confirmaLimparTudo, mostraDetalhe } from './dialogs';

export interface EstListaArgs {
  loja: string;
  /** The books text, "0,12,15". */
  livros: string;
  motivo: string;
}

/** The store's counters for the chosen books, as the server wrote them. */
export interface LojaDet {
  ativos?: string;
  estoque?: string;
}

export interface EstListaState {
  busy: boolean;
  items: nfeIt[];
  temItens: boolean;
  unreadable: boolean;
  detalhe?: LojaDet;
  detalheFalhou: boolean;
}

export const DETALHE_FALHOU = 'Não foi possível carregar os dados da loja.';

/** A decimal text as a whole number; absent or unreadable counts 0. */
export function inteiro(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

function readDetalhe(reply: HttpReply | undefined): LojaDet | undefined {
  if (reply?.status !== 200) return undefined;
  const o = parseJson(reply.body);
  if (typeof o !== 'object' || o === null || Array.isArray(o)) return undefined;
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);
  const r = o as Record<string, unknown>;
  return { ativos: text(r.ativos), estoque: text(r.estoque) };
}

/** The inventory list: the records read so far, whatever the store or books, and the store's counters. */
export class EstListaModel extends ScreenModel<EstListaState> {
  private readonly list: WorkList<nfeIt>;

  constructor(
    private readonly deps: AppDeps,
    readonly args: EstListaArgs,
  ) {
    super({ busy: true, items: [], temItens: false, unreadable: false, detalheFalhou: false });
    this.list = itemList(deps.ctx.prefs, 'dataMest');
  }

  override async open() {
    await Promise.all([this.getDetalhe(), this.load()]);
  }

  async getDetalhe() {
    this.set({ detalheFalhou: false });
    const reply = await new LojasService(this.deps.ctx).getLojaDet(this.args.livros, this.args.loja);
    const detalhe = readDetalhe(reply);
    this.set(detalhe ? { detalhe, busy: false } : { detalheFalhou: true, busy: false });
  }

  async load() {
    const loaded = await this.list.load();
    if (!loaded.ok) return this.set({ busy: false, items: [], temItens: false, unreadable: true });
    this.set({ busy: false, items: loaded.items, temItens: loaded.items.length > 0, unreadable: false });
  }

  async registrar() {
    const d = this.state.detalhe;
    if (!d) {
      if (this.state.detalheFalhou) await this.deps.ui.showAlertDialog1ok(DETALHE_FALHOU, 'Erro');
      return;
    }
    if (d.ativos === '0') {
      await this.deps.ui.showAlertDialog1ok('Não há itens ativos para esta loja.');
      return;
    }
    const { loja, livros, motivo } = this.args;
    await this.deps.ui.push('EstItem', {
      loja,
      livros,
      motivo,
      ativos: inteiro(d.ativos),
      estoque: inteiro(d.estoque),
    });
    await this.load();
  }

  async enviar() {
    if (!this.state.temItens) {
      await this.deps.ui.showAlertDialog1ok('Não há itens para envio. Favor registrar itens.');
      return;
    }
    await this.deps.ui.push('EstEnvio', { loja: this.args.loja, livros: this.args.livros });
    // A sent inventory empties the stored list; rows still shown could be deleted back into it.
    await this.load();
  }

  async limpar() {
    if (!(await confirmaLimparTudo(this.deps.ui))) return;
    await this._limpaItens();
  }

  async _limpaItens() {
    if (!(await this.list.clearRemove())) {
      this.deps.ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
      return;
    }
    this.set({ items: [], temItens: false, unreadable: false });
    await this.load();
  }

  /** Asks, deletes the record at `index` and tells so; false when nothing was removed. */
  async exclui(index: number): Promise<boolean> {
    if (this.state.unreadable || !(await this.deps.ui.confirmDelete())) return false;
    const items = await this.list.delete(this.state.items, index);
    if (!items) {
      this.deps.ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
      return false;
    }
    await this.load();
    this.deps.ui.snack('Item excluído');
    return true;
  }

  /** The detail dialog of one row; its delete leaves it open on the deleted record. */
  async detalhes(index: number) {
    const item = this.state.items[index];
    if (item) await mostraDetalhe(this.deps.ui, item, () => this.exclui(index));
  }
}
