import { wholeNumber } from '@imc/core/format/decimal';
import type { HttpReply } from '@imc/core/ports/HttpClient';
import { parseJson } from '@imc/core/records/json';
import { LojasService } from '@imc/core/services/LojasService';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { type Fetched, fetched } from '../../ui/load';
import { ItemListModel, type ItemListState, LIST_OPENING } from '../reading/ItemList.model';

export interface EstListaArgs {
  loja: string;
  /** The books text, "0,12,15". */
  books: string;
  reason: string;
}

/** The store's counters for the chosen books, as the server wrote them. */
export interface LojaDet {
  active?: string;
  stock?: string;
}

export interface EstListaState extends ItemListState {
  /** The store's counters, which "Registrar Itens" needs. */
  detail: Fetched<LojaDet>;
}

export const DETAIL_FAILED = 'Não foi possível carregar os dados da loja.';

function readDetail(reply: HttpReply | undefined): LojaDet | undefined {
  if (reply?.status !== 200) return undefined;
  const o = parseJson(reply.body);
  if (typeof o !== 'object' || o === null || Array.isArray(o)) return undefined;
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);
  const r = o as Record<string, unknown>;
  return { active: text(r.ativos), stock: text(r.estoque) };
}

/** The inventory list: the records read so far, whatever the store or books, and the store's counters. */
export class EstListaModel extends ItemListModel<EstListaState> {
  protected readonly clearForm = 'absent';

  constructor(
    deps: AppDeps,
    readonly args: EstListaArgs,
  ) {
    super(deps, { ...LIST_OPENING, detail: { phase: 'loading' } }, deps.lists.open(PREF.dataMest));
  }

  override async open() {
    await Promise.all([this.getDetail(), this.load()]);
  }

  async getDetail() {
    this.set({ detail: { phase: 'loading' } });
    const reply = await new LojasService(this.deps.ctx).getLojaDet(this.args.books, this.args.loja);
    this.set({ detail: fetched(readDetail(reply)) });
  }

  /** "Registrar Itens" needs the store's counters, and a store with active products. */
  protected override async openItem() {
    const { detail } = this.state;
    if (detail.phase !== 'ready') {
      if (detail.phase === 'failed') await this.deps.ui.showAlertDialog1ok(DETAIL_FAILED, 'Erro');
      return;
    }
    const d = detail.items;
    if (d.active === '0') {
      await this.deps.ui.showAlertDialog1ok('Não há itens ativos para esta loja.');
      return;
    }
    const { loja, books, reason } = this.args;
    await this.deps.ui.push('EstItem', {
      loja,
      books,
      reason,
      active: wholeNumber(d.active),
      stock: wholeNumber(d.stock),
    });
  }

  protected async openSending() {
    if (!this.hasItems) {
      await this.deps.ui.showAlertDialog1ok('Não há itens para envio. Favor registrar itens.');
      return;
    }
    await this.deps.ui.push('EstEnvio', { loja: this.args.loja, books: this.args.books });
    // A sent inventory empties the stored list; rows still shown could be deleted back into it.
    await this.load();
  }

  /** Records in the list, also those still being read. */
  get hasItems(): boolean {
    return this.stored.size > 0;
  }

  protected override removed() {
    this.deps.ui.snack('Item excluído');
  }
}
