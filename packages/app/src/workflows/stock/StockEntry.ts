import type { Clock } from '@imc/core/ports/Clock';
import type { nfeIt } from '@imc/core/records/nfeIt';
import { NO_RULES, type ReasonRules } from '@imc/core/stock/reasons';
import { StateHolder } from '../../ui/model';
import type { Ui } from '../../ui/Ui';
import { pickExpiry } from '../reading/expiry';

/** The reasons could not be fetched; the screen offers to try again. */
export const REASONS_FAILED = 'Não foi possível carregar os motivos.';

export interface StockEntryState {
  /** What the chosen reason asks for: the expiry and the note, shown or required. */
  rules: ReasonRules;
  pack: string;
  quantity: string;
  /** "yyyy-MM-dd", or "". */
  expiry: string;
  note: string;
}

const EMPTY: StockEntryState = { rules: NO_RULES, pack: '', quantity: '', expiry: '', note: '' };

const noSpaces = (t: string) => t.replace(/\s/g, '');
const digits = (t: string) => t.replace(/\D/g, '');

/**
 * The fields of one stock record under the product card: package, quantity,
 * and the expiry and note its reason asks for. The stock screens hold one
 * each and the view draws it whole.
 */
export class StockEntry extends StateHolder<StockEntryState> {
  constructor(
    readonly ui: Ui,
    readonly clock: Clock,
    /** The first day the expiry calendar offers, from today. */
    private readonly earliest: (today: Date) => Date,
  ) {
    super(EMPTY);
  }

  setPack = (t: string) => this.set({ pack: digits(t) });
  setQuantity = (t: string) => this.set({ quantity: digits(t) });
  setExpiry = (iso: string) => this.set({ expiry: iso });
  setNote = (t: string) => this.set({ note: t });

  setRules(rules: ReasonRules) {
    this.set({ rules });
  }

  async pickExpiry() {
    const expiry = await pickExpiry(this, this.state.expiry, this.earliest);
    if (expiry !== undefined) this.set({ expiry });
  }

  /** The first failed check of a save, in the order the user is told; nothing when it may go. */
  missing(hasReason: boolean, rules = this.state.rules): string | undefined {
    const e = this.state;
    if (e.pack === '' || e.quantity === '') return 'Informe a Quantidade e Embalagem!';
    if (!hasReason) return 'Selecione um motivo na Lista!';
    if (rules.expiryRequired && e.expiry === '') return 'Preencha a Validade!';
    if (rules.noteRequired && e.note === '') return 'Preencha a Observação!';
    return undefined;
  }

  /** The record's fields as typed; a package or quantity pasted with spaces is stored without them. */
  fields() {
    const e = this.state;
    return { lerEmb: noSpaces(e.pack), lerQtd: noSpaces(e.quantity), lerVal: e.expiry, lerLot: e.note };
  }

  /** A stored record brought back to be edited. */
  fill(record: nfeIt) {
    this.set({
      pack: record.lerEmb ?? '',
      quantity: record.lerQtd ?? '',
      expiry: record.lerVal ?? '',
      note: record.lerLot ?? '',
    });
  }

  /** After a save, and when the list is already on the device: one package, nothing else. */
  reset() {
    this.set({ pack: '1', quantity: '', expiry: '', note: '' });
  }

  /** When the list is present the package starts at one. */
  startWithOnePack() {
    this.set({ pack: '1' });
  }
}
