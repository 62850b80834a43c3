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
  pack: string;
  quantity: string;
  /** "yyyy-MM-dd", or "" until a date is picked. */
  expiry: string;
  batch: string;
}

const digits = (t: string) => t.replace(/\D/g, '');

/** Whole days the product must still keep; nothing when the reply carries no whole number. */
export function minDaysOf(product: nfeIt): number | undefined {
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
      pack: '',
      quantity: '',
      expiry: '',
      batch: '',
    });
  }

  override async open() {
    await this.list.opened();
    this.set(this.list.present ? { list: 'ready', pack: '1' } : { list: 'ready' });
  }

  setPack(t: string) {
    this.set({ pack: digits(t) });
  }
  setQuantity(t: string) {
    this.set({ quantity: digits(t) });
  }
  setExpiry(iso: string) {
    this.set({ expiry: iso });
  }
  setBatch(t: string) {
    this.set({ batch: t });
  }

  async pickExpiry() {
    const expiry = await pickExpiry(this.deps, this.state.expiry, firstOfMonth);
    if (expiry !== undefined) this.set({ expiry });
  }

  /** The expiry question; true when the save may go on. */
  private async expiryAccepted(product: nfeIt): Promise<boolean> {
    const date = parseIsoDate(this.state.expiry);
    const min = minDaysOf(product);
    if (!date || min === undefined || min === 0) return true;
    const daysLeft = daysBetween(this.deps.clock.now(), date);
    if (daysLeft >= min) return true;
    return this.deps.ui.showAlertDialog2ok(
      `O Vencimento está em ${daysLeft} dias, que é menor que os ${product.minDias} dias configurados. Confirma?`,
    );
  }

  protected async record(product: nfeIt) {
    const s = this.state;
    if (s.list === 'loading') return undefined;
    if (s.pack === '' || s.quantity === '') {
      await this.deps.ui.showAlertDialog1ok('Informe a Quantidade e Embalagem!');
      return undefined;
    }
    if (!(await this.expiryAccepted(product))) return undefined;
    return new nfeIt({
      ...productFields(product),
      proEmb: product.proEmb,
      proQtd: product.proQtd,
      lerEmb: s.pack,
      lerQtd: s.quantity,
      lerVal: s.expiry,
      lerLot: s.batch,
      idNF: this.idNF,
    });
  }

  /** The product stays shown, so the same product can be saved again at once. */
  protected cleared() {
    return { pack: '', quantity: '', expiry: '', batch: '' };
  }
}
