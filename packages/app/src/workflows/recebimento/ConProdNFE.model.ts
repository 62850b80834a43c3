import { daysBetween, parseIsoDate } from '@imc/core/format/dates';
import { nfeIt } from '@imc/core/records/nfeIt';
import { PREF } from '@imc/core/worklists/keys';
import type { AppDeps } from '../../app/deps';
import { firstOfMonth } from '../../ui/elements/dateBounds';
import { foundNotZero } from '../../ui/elements/ProductSearch';
import type { Loading } from '../../ui/load';
import { pickExpiry } from '../reading/expiry';
import { ItemReadingModel, invoiceSearch, productFields } from '../reading/ItemReading.model';

export interface ConProdNFEState {
  /** The invoice's records, read before the first save. */
  list: Exclude<Loading, 'failed'>;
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
export class ConProdNFEModel extends ItemReadingModel<ConProdNFEState> {
  constructor(
    deps: AppDeps,
    readonly idNF: string,
  ) {
    const search = invoiceSearch(deps, idNF, foundNotZero, { notFoundText: 'Item não encontrado na NFE!' });
    super(deps, deps.lists.openInvoice(PREF.datai, idNF), search, {
      list: 'loading',
      embalagem: '',
      quantidade: '',
      validade: '',
      lote: '',
    });
  }

  override async open() {
    await this.list.opened();
    this.set(this.list.present ? { list: 'ready', embalagem: '1' } : { list: 'ready' });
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

  async pickValidade() {
    const validade = await pickExpiry(this.deps, this.state.validade, firstOfMonth);
    if (validade !== undefined) this.set({ validade });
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

  protected async record(product: nfeIt) {
    const s = this.state;
    if (s.list === 'loading') return undefined;
    if (s.embalagem === '' || s.quantidade === '') {
      await this.deps.ui.showAlertDialog1ok('Informe a Quantidade e Embalagem!');
      return undefined;
    }
    if (!(await this.validadeAceita(product))) return undefined;
    return new nfeIt({
      ...productFields(product),
      proEmb: product.proEmb,
      proQtd: product.proQtd,
      lerEmb: s.embalagem,
      lerQtd: s.quantidade,
      lerVal: s.validade,
      lerLot: s.lote,
      idNF: this.idNF,
    });
  }

  /** The product stays shown, so the same product can be saved again at once. */
  protected cleared() {
    return { embalagem: '', quantidade: '', validade: '', lote: '' };
  }
}
