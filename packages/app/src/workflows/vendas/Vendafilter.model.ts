import { formatDate, parseStrictDate } from '@imc/core/format/dates';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { LojasService, parseResultLojaList } from '@imc/core/services/LojasService';
import type { AppDeps } from '../../app/deps';
import { type Fetched, fetched } from '../../ui/load';
import { ScreenModel } from '../../ui/model';
import { queryText } from './query';

export interface VendafilterState {
  stores: Fetched<readonly ResultLoja[]>;
  /** The chosen store's code; unset until a store is chosen. */
  store?: string;
  storeName?: string;
  /** No field changes it. */
  area: '';
  /** "dd/MM/yyyy" */
  from: string;
  to: string;
}

export type DateSide = 'from' | 'to';

/** The first day the pickers offer. */
export const FIRST_DAY = new Date(2018, 0, 1);

const DAY = 'dd/MM/yyyy';

/** The sales filter: a store and a date range, then the sales page. */
export class VendafilterModel extends ScreenModel<VendafilterState> {
  constructor(private readonly deps: AppDeps) {
    const today = formatDate(deps.clock.now(), DAY);
    super({ stores: { phase: 'loading' }, area: '', from: today, to: today });
  }

  override open() {
    return this._getLojas();
  }

  /** The stores; without them the user still filters, over every store. */
  async _getLojas() {
    this.set({ stores: { phase: 'loading' } });
    this.set({ stores: fetched(parseResultLojaList(await new LojasService(this.deps.ctx).getLojas())) });
  }

  chooseStore(name: string, id: string | undefined) {
    this.set({ store: id, storeName: name });
  }

  /** The calendar from 1 January 2018 to today, opened on the field's date. */
  async pickDate(side: DateSide) {
    const picked = await this.deps.ui.pickDate({
      initial: parseStrictDate(this.state[side]),
      minDate: FIRST_DAY,
      maxDate: this.deps.clock.now(),
    });
    if (!picked) return;
    const text = formatDate(picked, DAY);
    this.set(side === 'from' ? { from: text } : { to: text });
  }

  /** "Filtrar": the sales page for the filter as it stands. */
  filter() {
    const { store, area, from, to } = this.state;
    return this.deps.ui.push('Vendas', { query: queryText({ store: store ?? null, area, from, to }) });
  }
}
