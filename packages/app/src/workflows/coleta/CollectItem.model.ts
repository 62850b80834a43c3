import type { nfeIt } from '@imc/core/records/nfeIt';
import { API } from '@imc/core/services/API';
import type { ItemListKey } from '@imc/core/worklists/keys';
import type { WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { ProductSearch } from '../../ui/elements/ProductSearch';
import { writeProblem } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

export type CollectItemState = object;

/**
 * The reading screen of a collecting workflow: a product lookup at the top,
 * the workflow's fields under it, and "Salvar" appending to the work list.
 */
export abstract class CollectItemModel<S extends CollectItemState> extends ScreenModel<S> {
  readonly search: ProductSearch;
  private readonly list: WorkList<nfeIt>;
  /** A save under way; not part of the state, so a save draws the screen once. */
  private saving = false;

  constructor(
    protected readonly deps: AppDeps,
    key: ItemListKey,
    found: (item: nfeIt) => boolean,
    initial: S,
  ) {
    super(initial);
    this.list = deps.lists.open(key);
    const api = new API(deps.ctx);
    this.search = new ProductSearch(deps.ui, (code) => api.get_produtoDesc(code), found);
  }

  override async open() {
    await this.list.opened();
  }

  override dispose() {
    super.dispose();
    this.list.close();
  }

  /** The record to append, or nothing after telling the user what is missing. */
  protected abstract record(product: nfeIt): Promise<nfeIt | undefined>;
  /** Empties the workflow's own fields after a save. */
  protected abstract cleared(): Partial<S>;

  async _salva() {
    const product = this.search.getState().product;
    if (!product || this.saving) return;
    this.saving = true;
    try {
      const item = await this.record(product);
      if (!item) return;
      // One small write; a refused one keeps what was typed.
      const problem = writeProblem(await this.list.add(item));
      if (problem) {
        await this.deps.ui.showAlertDialog1ok(problem, 'Erro');
        return;
      }
      this.set(this.cleared());
      // The product stays shown, so another "Salvar" records it again.
      this.search.setCode('');
    } finally {
      this.saving = false;
    }
  }

  verItensLidos() {
    this.deps.ui.pop();
  }

  /** How many items the list holds now (for tests and the title). */
  get count(): number {
    return this.list.size;
  }
}

/** The four product fields of a lookup result. */
export function productFields(p: nfeIt) {
  return { proId: p.proId, proCodigo: p.proCodigo, proEan: p.proEan, proDesc: p.proDesc };
}
