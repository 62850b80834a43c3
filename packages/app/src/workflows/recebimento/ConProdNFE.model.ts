import { daysBetween, parseIsoDate } from '@imc/core/format/dates';
import { parseList } from '@imc/core/records/json';
import { nfeIt } from '@imc/core/records/nfeIt';
import { API } from '@imc/core/services/API';
import { PREF } from '@imc/core/worklists/keys';
import { itemList } from '@imc/core/worklists/lists';
import type { WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { ProductSearch } from '../../ui/elements/ProductSearch';
import { UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

export interface ConProdNFEState {
  loading: boolean;
  saving: boolean;
  embalagem: string;
  quantidade: string;
  /** "yyyy-MM-dd", or "" until a date is picked. */
  validade: string;
  lote: string;
}

const digits = (t: string) => t.replace(/\D/g, '');

/** Whole days the product must still keep; nothing when the reply carries no whole number. */
export function minDiasDe(product: nfeIt): number | undefined {
  const t = product.minDias?.trim() ?? '';
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

/** Reads one product of the invoice and appends its count to "datai". */
export class ConProdNFEModel extends ScreenModel<ConProdNFEState> {
  readonly search: ProductSearch;
  private readonly list: WorkList<nfeIt>;
  private todos: nfeIt[] = [];
  private unreadable = false;

  constructor(
    private readonly deps: AppDeps,
    readonly idNF: string,
  ) {
    super({ loading: true, saving: false, embalagem: '', quantidade: '', validade: '', lote: '' });
    this.list = itemList(deps.ctx.prefs, PREF.datai);
    const api = new API(deps.ctx);
    this.search = new ProductSearch(
      deps.ui,
      (code) => api.get_produtoNF(code, idNF),
      (i) => i.proId !== '0',
      {
        notFoundText: 'Item não encontrado na NFE!',
      },
    );
  }

  override async open() {
    const text = await this.deps.ctx.prefs.getString(PREF.datai);
    if (text === undefined) {
      this.set({ loading: false });
      return;
    }
    const todos = parseList(text, nfeIt.fromJson);
    if (todos) this.todos = todos;
    else this.unreadable = true;
    this.set({ loading: false, embalagem: '1' });
  }

  setEmbalagem(t: string) {
    this.set({ embalagem: digits(t) });
  }
  setQuantidade(t: string) {
    this.set({ quantidade: digits(t) });
  }
  setValidade(iso: string) {
    this.set({ validade: iso });
  }
  setLote(t: string) {
    this.set({ lote: t });
  }

  /** The expiry question; true when the save may go on. */
  private async validadeAceita(product: nfeIt): Promise<boolean> {
    const date = parseIsoDate(this.state.validade);
    const min = minDiasDe(product);
    if (!date || min === undefined || min === 0) return true;
    const restam = daysBetween(this.deps.clock.now(), date);
    if (restam >= min) return true;
    return this.deps.ui.showAlertDialog2ok(
      `O Vencimento está em ${restam} dias, que é menor que os ${product.minDias} dias configurados. Confirma?`,
    );
  }

  async _salva() {
    const product = this.search.getState().product;
    const s = this.state;
    if (!product || s.saving || s.loading) return;
    if (s.embalagem === '' || s.quantidade === '') {
      await this.deps.ui.showAlertDialog1ok('Informe a Quantidade e Embalagem!');
      return;
    }
    if (!(await this.validadeAceita(product))) return;
    if (this.unreadable) {
      // Writing now would replace the counts we could not read.
      await this.deps.ui.showAlertDialog1ok(UNREADABLE_LIST, 'Erro');
      return;
    }
    const record = new nfeIt({
      proId: product.proId,
      proCodigo: product.proCodigo,
      proEan: product.proEan,
      proDesc: product.proDesc,
      proEmb: product.proEmb,
      proQtd: product.proQtd,
      lerEmb: s.embalagem,
      lerQtd: s.quantidade,
      lerVal: s.validade,
      lerLot: s.lote,
      idNF: this.idNF,
    });
    this.set({ saving: true });
    const saved = await this.list.add(this.todos, record);
    if (!saved) {
      this.set({ saving: false });
      await this.deps.ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
      return;
    }
    this.todos = saved;
    this.set({ saving: false, embalagem: '', quantidade: '', validade: '', lote: '' });
    // The product stays shown, so the same product can be saved again at once.
    this.search.setCode('');
  }

  /** Today, for the picker's bounds. */
  get hoje(): Date {
    return this.deps.clock.now();
  }

  verItensLidos() {
    this.deps.ui.pop();
  }

  get count(): number {
    return this.todos.length;
  }
}
