import type { nfeIt } from '@imc/core/records/nfeIt';
import { ProductSearch } from '../../ui/elements/ProductSearch';
import type { Ui } from '../../ui/Ui';

/** The product search of the stock screens: an empty code is told, not looked up. */
export class CodigoSearch extends ProductSearch {
  constructor(
    private readonly tell: Ui,
    lookup: (code: string) => Promise<nfeIt | undefined>,
    found: (item: nfeIt) => boolean,
    private readonly emptyText: string,
  ) {
    super(tell, lookup, found);
  }

  override async search(): Promise<void> {
    const { code, phase } = this.getState();
    if (phase === 'loading') return;
    if (code === '') {
      this.set({ phase: 'idle', product: undefined });
      await this.tell.showAlertDialog1ok(this.emptyText);
      return;
    }
    await super.search();
  }
}
