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
  livros: string;
  motivo: string;
}

/** The store's counters for the chosen books, as the server wrote them. */
export interface LojaDet {
  ativos?: string;
  estoque?: string;
}

export interface EstListaState extends ItemListState {
  /** The store's counters, which "Registrar Itens" needs. */
  detalhe: Fetched<LojaDet>;
}

export const DETAIL_FAILED = 'Não foi possível carregar os dados da loja.';

function readDetalhe(reply: HttpReply | undefined): LojaDet | undefined {
  if (reply?.status !== 200) return undefined;
  const o = parseJson(reply.body);
  if (typeof o !== 'object' || o === null || Array.isArray(o)) return undefined;
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);
  const r = o as Record<string, unknown>;
  return { ativos: text(r.ativos), estoque: text(r.estoque) };
}

/** The inventory list: the records read so far, whatever the store or books, and the store's counters. */
export class EstListaModel extends ItemListModel<EstListaState> {
  protected readonly clearForm = 'absent';

  constructor(
    deps: AppDeps,
    readonly args: EstListaArgs,
  ) {
    super(deps, { ...LIST_OPENING, detalhe: { phase: 'loading' } }, deps.lists.open(PREF.dataMest));
  }

  override async open() {
    await Promise.all([this.getDetalhe(), this.load()]);
  }

  async getDetalhe() {
    this.set({ detalhe: { phase: 'loading' } });
    const reply = await new LojasService(this.deps.ctx).getLojaDet(this.args.livros, this.args.loja);
    this.set({ detalhe: fetched(readDetalhe(reply)) });
  }

  /** "Registrar Itens" needs the store's counters, and a store with active products. */
  protected override async openItem() {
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
      ativos: wholeNumber(d.ativos),
      estoque: wholeNumber(d.estoque),
    });
  }

  protected async openSending() {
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
    return this.stored.size > 0;
  }

  protected override removed() {
    this.deps.ui.snack('Item excluído');
  }
}
