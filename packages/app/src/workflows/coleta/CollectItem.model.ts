import type { nfeIt } from '@imc/core/records/nfeIt';
import { API } from '@imc/core/services/API';
import type { ItemListKey } from '@imc/core/worklists/keys';
import { itemList } from '@imc/core/worklists/lists';
import type { WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { ProductSearch } from '../../ui/elements/ProductSearch';
import { UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

export interface CollectItemState {
  saving: boolean;
}

/**
 * The reading screen of a collecting workflow: a product lookup at the top,
 * the workflow's fields under it, and "Salvar" appending to the work list.
 */
export abstract class CollectItemModel<S extends CollectItemState> extends ScreenModel<S> {
  readonly search: ProductSearch;
  private readonly list: WorkList<nfeIt>;
  private items: nfeIt[] = [];
  private unreadable = false;

  constructor(
    protected readonly deps: AppDeps,
    key: ItemListKey,
    found: (item: nfeIt) => boolean,
    initial: S,
  ) {
    super(initial);
    this.list = itemList(deps.ctx.prefs, key);
    const api = new API(deps.ctx);
    this.search = new ProductSearch(deps.ui, (code) => api.get_produtoDesc(code), found);
  }

  override async open() {
    const loaded = await this.list.load();
    if (loaded.ok) this.items = loaded.items;
    else this.unreadable = true;
  }

  /** The record to append, or nothing after telling the user what is missing. */
  protected abstract record(product: nfeIt): Promise<nfeIt | undefined>;
  /** Empties the workflow's own fields after a save. */
  protected abstract cleared(): Partial<S>;

  async _salva() {
    const product = this.search.getState().product;
    if (!product || this.state.saving) return;
    const item = await this.record(product);
    if (!item) return;
    if (this.unreadable) {
      // Writing now would replace items we could not read.
      await this.deps.ui.showAlertDialog1ok(UNREADABLE_LIST, 'Erro');
      return;
    }
    this.set({ saving: true } as Partial<S>);
    const items = await this.list.add(this.items, item);
    if (!items) {
      this.set({ saving: false } as Partial<S>);
      await this.deps.ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
      return;
    }
    this.items = items;
    this.set({ saving: false, ...this.cleared() } as Partial<S>);
    // The product stays shown, so another "Salvar" records it again.
    this.search.setCode('');
  }

  verItensLidos() {
    this.deps.ui.pop();
  }

  /** How many items the list holds now (for tests and the title). */
  get count(): number {
    return this.items.length;
  }
}

/** The four product fields of a lookup result. */
export function productFields(p: nfeIt) {
  return { proId: p.proId, proCodigo: p.proCodigo, proEan: p.proEan, proDesc: p.proDesc };
}
