import { formatDate, parseStrictDate } from '@imc/core/format/dates';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { LojasService, parseResultLojas } from '@imc/core/services/LojasService';
import type { AppDeps } from '../../app/deps';
import { type Fetched, fetched, itemsOf } from '../../ui/load';
import { ScreenModel } from '../../ui/model';
import { queryText } from './query';

export interface VendafilterState {
  lojas: Fetched<readonly ResultLoja[]>;
  /** The chosen store's code; unset until a store is chosen. */
  loja?: string;
  storeName?: string;
  /** No field changes it. */
  area: '';
  /** "dd/MM/yyyy" */
  de: string;
  ate: string;
}

export type DateSide = 'de' | 'ate';

/** The first day the pickers offer. */
export const FIRST_DAY = new Date(2018, 0, 1);

const DAY = 'dd/MM/yyyy';

/** The sales filter: a store and a date range, then the sales page. */
export class VendafilterModel extends ScreenModel<VendafilterState> {
  constructor(private readonly deps: AppDeps) {
    const hoje = formatDate(deps.clock.now(), DAY);
    super({ lojas: { phase: 'loading' }, area: '', de: hoje, ate: hoje });
  }

  override open() {
    return this._getLojas();
  }

  async _getLojas() {
    this.set({ lojas: { phase: 'loading' } });
    this.set({ lojas: fetched(parseResultLojas(await new LojasService(this.deps.ctx).getLojas())) });
  }

  /** The chooser's list: empty while loading or after a failure, so filtering still works. */
  get lojas(): readonly ResultLoja[] {
    return itemsOf(this.state.lojas);
  }

  chooseStore(nome: string, id: string | undefined) {
    this.set({ loja: id, storeName: nome });
  }

  /** The calendar from 1 January 2018 to today, opened on the field's date. */
  async escolherData(side: DateSide) {
    const picked = await this.deps.ui.pickDate({
      initial: parseStrictDate(this.state[side]),
      minDate: FIRST_DAY,
      maxDate: this.deps.clock.now(),
    });
    if (!picked) return;
    const text = formatDate(picked, DAY);
    this.set(side === 'de' ? { de: text } : { ate: text });
  }

  filtrar() {
    const { loja, area, de, ate } = this.state;
    return this.deps.ui.push('Vendas', { query: queryText({ loja: loja ?? '', area, de, ate }) });
  }
}
