import type { nfeIt } from '@imc/core/records/nfeIt';
import { API } from '@imc/core/services/API';
import { type InvoiceList, WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { ProductSearch, type ProductSearchOptions } from '../../ui/elements/ProductSearch';
import { writeProblem } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

/** What a reading screen writes into: a whole work list, or one invoice's records of a shared one. */
export type ReadingList = WorkList<nfeIt> | InvoiceList;

export type ItemReadingState = object;

/**
 * The reading screen of a workflow: a product search at the top, the
 * workflow's fields under it, and "Salvar" writing one record into the work
 * list. Each screen only decides what its record is (`record`), what its
 * fields hold after a save (`cleared`) and what follows it (`saved`).
 */
export abstract class ItemReadingModel<S extends ItemReadingState> extends ScreenModel<S> {
  /** The stored record the next save replaces (an edit); the saves after it add new records. */
  protected editing: nfeIt | undefined;
  /** A save under way; not part of the state, so a save draws the screen once. */
  private saving = false;

  constructor(
    protected readonly deps: AppDeps,
    protected readonly list: ReadingList,
    readonly search: ProductSearch,
    initial: S,
  ) {
    super(initial);
    this.owns(list);
  }

  override async open() {
    await this.list.opened();
  }

  override dispose() {
    super.dispose();
    // A lookup still under way must not alert over the screen below.
    this.search.clear();
  }

  /** The record to write, or nothing after telling (or asking) the user why not. */
  protected abstract record(product: nfeIt): Promise<nfeIt | undefined>;
  /** The workflow's own fields after a save. */
  protected abstract cleared(): Partial<S>;
  /** What follows a kept save; by default the product stays shown for another "Salvar". */
  protected saved(): void | Promise<void> {}

  async _salva() {
    const product = this.search.getState().product;
    if (!product || this.saving) return;
    this.saving = true;
    let kept = false;
    try {
      const item = await this.record(product);
      if (!item) return;
      // One small write; a refused one keeps what was typed.
      const result = this.editing ? await this.list.replace(this.editing, item) : await this.list.add(item);
      const problem = writeProblem(result);
      if (problem) {
        await this.deps.ui.showAlertDialog1ok(problem, 'Erro');
        return;
      }
      this.editing = undefined;
      this.set(this.cleared());
      this.search.setCode('');
      kept = true;
    } finally {
      this.saving = false;
    }
    if (kept && !this.isDisposed) await this.saved();
  }

  showItemsRead() {
    this.deps.ui.pop();
  }

  /** How many records the list holds now (for tests and the title). */
  get count(): number {
    return this.list instanceof WorkList ? this.list.size : this.list.items().length;
  }
}

/** The four product fields of a lookup result. */
export function productFields(p: nfeIt) {
  return { proId: p.proId, proCodigo: p.proCodigo, proEan: p.proEan, proDesc: p.proDesc };
}

/** The search of the screens that read any product: the description lookup. */
export function productSearch(
  deps: AppDeps,
  found: (item: nfeIt) => boolean,
  options?: ProductSearchOptions,
) {
  const api = new API(deps.ctx);
  return new ProductSearch(deps.ui, (code) => api.get_produtoDesc(code), found, options);
}

/** The search of the screens that read within one invoice. */
export function invoiceSearch(
  deps: AppDeps,
  idNF: string,
  found: (item: nfeIt) => boolean,
  options?: ProductSearchOptions,
) {
  const api = new API(deps.ctx);
  return new ProductSearch(deps.ui, (code) => api.get_produtoNF(code, idNF), found, options);
}
