import type { Caixas } from '@imc/core/records/Caixas';
import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../ui/model';
import { CheckoutLists } from './listas';

export interface CheckImpState {
  carga: 'loading' | 'ready' | 'unreadable';
  /** Most recently closed first. */
  caixas: Caixas[];
}

/** The order's boxes, where their labels will be printed and the order sent. */
export class CheckImpModel extends ScreenModel<CheckImpState> {
  constructor(
    private readonly deps: AppDeps,
    readonly idNF: string,
  ) {
    super({ carga: 'loading', caixas: [] });
  }

  override async open() {
    const lists = new CheckoutLists(this.deps.lists);
    const carga = await lists.load();
    lists.close();
    if (carga.ok) this.set({ carga: 'ready', caixas: [...carga.boxes].reverse() });
    else this.set({ carga: 'unreadable' });
  }
}
