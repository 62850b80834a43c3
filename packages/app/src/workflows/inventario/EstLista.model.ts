import type { HttpReply } from '@imc/core/ports/HttpClient';
import { parseJson } from '@imc/core/records/json';
import type { nfeIt } from '@imc/core/records/nfeIt';
import { LojasService } from '@imc/core/services/LojasService';
import { PREF } from '@imc/core/worklists/keys';
import type { ListState, WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { askClearAll, askDiscard } from '../../ui/dialogs/excluir';
import { type Fetched, fetched } from '../../ui/load';
import { writeProblem, written } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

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
  list: ListState;
  items: readonly nfeIt[];
  /** The store's counters, which "Registrar Itens" needs. */
  detalhe: Fetched<LojaDet>;
}

export const DETAIL_FAILED = 'Não foi possível carregar os dados da loja.';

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
    super({ list: 'loading', items: [], detalhe: { phase: 'loading' } });
    this.list = this.owns(deps.lists.open(PREF.dataMest));
    // The sending screen's reply may empty the list after the user came back here.
    this.owns({ close: this.list.subscribe(() => this.show()) });
  }

  private show() {
    this.set({ list: this.list.state, items: this.list.items() });
  }

  override async open() {
    await Promise.all([this.getDetalhe(), this.load()]);
  }

  async getDetalhe() {
    this.set({ detalhe: { phase: 'loading' } });
    const reply = await new LojasService(this.deps.ctx).getLojaDet(this.args.livros, this.args.loja);
    this.set({ detalhe: fetched(readDetalhe(reply)) });
  }

  /** Shows the list as it stands; a long one is drawn from its first page on. */
  async load() {
    await this.list.follow(() => this.show());
  }

  async addItems() {
    const { detalhe } = this.state;
    if (detalhe.phase !== 'ready') {
      if (detalhe.phase === 'failed') await this.deps.ui.showAlertDialog1ok(DETAIL_FAILED, 'Erro');
      return;
    }
    const d = detalhe.items;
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

  async send() {
    if (!this.hasItems) {
      await this.deps.ui.showAlertDialog1ok('Não há itens para envio. Favor registrar itens.');
      return;
    }
    await this.deps.ui.push('EstEnvio', { loja: this.args.loja, livros: this.args.livros });
    // A sent inventory empties the stored list; rows still shown could be deleted back into it.
    await this.load();
  }

  /** Records in the list, also those still being read. */
  get hasItems(): boolean {
    return this.list.size > 0;
  }

  /** The clear icon: asks first; a list that could not be read is discarded instead, on its own question. */
  async clear() {
    if (this.list.state === 'unreadable') return this.discard();
    if (!(await askClearAll(this.deps.ui))) return;
    await this._limpaItens();
  }

  /** The only way a list that could not be read goes: the user's yes to discarding it. */
  async discard() {
    if (this.list.state !== 'unreadable' || !(await askDiscard(this.deps.ui))) return;
    const problem = writeProblem(await this.list.discard('absent'));
    if (problem) this.deps.ui.showAlertDialog1okPop(problem, 'Erro');
    await this.load();
  }

  async _limpaItens() {
    const problem = writeProblem(await this.list.clearRemove());
    if (problem) {
      this.deps.ui.showAlertDialog1okPop(problem, 'Erro');
      return;
    }
    await this.load();
  }

  /** Asks, deletes the record at `index` and tells so; false when nothing was removed. */
  exclui(index: number): Promise<boolean> {
    const item = this.state.items[index];
    return item ? this.removeRecord(item) : Promise.resolve(false);
  }

  /** The delete of a row or of its detail dialog, which stays open on the deleted record. */
  async removeRecord(item: nfeIt): Promise<boolean> {
    if (this.state.list !== 'ready' || !(await this.deps.ui.confirmDelete())) return false;
    if (!written(this.deps.ui, await this.list.remove(item))) return false;
    await this.load();
    this.deps.ui.snack('Item excluído');
    return true;
  }
}
