import { daysBetween, parseIsoDate } from '@imc/core/format/dates';
import { nfeIt } from '@imc/core/records/nfeIt';
import { API } from '@imc/core/services/API';
import { PREF } from '@imc/core/worklists/keys';
import type { InvoiceList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { ProductSearch } from '../../ui/elements/ProductSearch';
import { writeProblem } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

export interface ConProdNFEState {
  loading: boolean;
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
  private readonly list: InvoiceList;
  /** A save under way; not part of the state, so a save draws the screen once. */
  private saving = false;

  constructor(
    private readonly deps: AppDeps,
    readonly idNF: string,
  ) {
    super({ loading: true, embalagem: '', quantidade: '', validade: '', lote: '' });
    this.list = deps.lists.openInvoice(PREF.datai, idNF);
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
    await this.list.opened();
    this.set(this.list.present ? { loading: false, embalagem: '1' } : { loading: false });
  }

  override dispose() {
    super.dispose();
    this.list.close();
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
    if (!product || this.saving || s.loading) return;
    if (s.embalagem === '' || s.quantidade === '') {
      await this.deps.ui.showAlertDialog1ok('Informe a Quantidade e Embalagem!');
      return;
    }
    this.saving = true;
    try {
      if (await this.validadeAceita(product)) await this.grava(product);
    } finally {
      this.saving = false;
    }
  }

  private async grava(product: nfeIt) {
    const s = this.state;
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
    const problem = writeProblem(await this.list.add(record));
    if (problem) {
      await this.deps.ui.showAlertDialog1ok(problem, 'Erro');
      return;
    }
    this.set({ embalagem: '', quantidade: '', validade: '', lote: '' });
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

  /** The invoice's records counted so far. */
  get count(): number {
    return this.list.items().length;
  }
}
