import type { Session } from '@imc/core/session';
import { ScreenModel } from '../../ui/model';
import { kpiAddress } from './query';

export interface VendasState {
  /** The view's page, from the start of its loading until it has finished. */
  page: 'loading' | 'loaded';
  address: string;
}

/** The server's sales page for the filter's query, shown inside the app. */
export class VendasModel extends ScreenModel<VendasState> {
  constructor(session: Session, query: string) {
    super({ page: 'loading', address: kpiAddress(session, query) });
  }

  /** The page (the first or a later one) has finished loading. */
  loaded() {
    this.set({ page: 'loaded' });
  }

  /** The page is being left for another one. */
  leaving() {
    this.set({ page: 'loading' });
  }
}
