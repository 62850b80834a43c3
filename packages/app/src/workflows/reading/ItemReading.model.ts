import type { nfeIt } from '@imc/core/records/nfeIt';
import { API, type Looked } from '@imc/core/services/API';
import { StateHolder } from '@imc/core/state';
import type { InvoiceList } from '@imc/core/worklists/invoiceList';
import { WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { LOADING_DELAY_MS, ProductSearch, type ProductSearchOptions } from '../../ui/elements/ProductSearch';
import { writeProblem } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

/** What a reading screen writes into: a whole work list, or one invoice's records of a shared one. */
export type ReadingList = WorkList<nfeIt> | InvoiceList;

export type ItemReadingState = object;

/**
 * A save from its press to its end (`active`, which "Salvar" shows as pressed), and whether its
 * write is slow enough to be shown pending (`saving`: the form says "Gravando…").
 */
export class SaveUnderWay extends StateHolder<{ active: boolean; saving: boolean }> {
  constructor() {
    super({ active: false, saving: false });
  }

  mark(saving: boolean): void {
    if (saving !== this.state.saving) this.set({ saving });
  }

  activate(active: boolean): void {
    if (active !== this.state.active) this.set({ active });
  }
}

/**
 * The reading screen of a workflow: a product search at the top, the
 * workflow's fields under it, and "Salvar" writing one record into the work
 * list. Each screen only decides what its record is (`record`), what its
 * fields hold after a save (`cleared`) and what follows it (`saved`).
 */
export abstract class ItemReadingModel<S extends ItemReadingState> extends ScreenModel<S> {
  /** The stored record the next save replaces (an edit); the saves after it add new records. */
  protected editing: nfeIt | undefined;
  /** The record's checks under way (they may ask the user); not part of the state. */
  private checking = false;
  /** Saves whose write has not committed yet: each holds its record until then. */
  private readonly writes = new Set<Promise<unknown>>();
  /** A save under way, shown pending by the form (`EntryForm saving`). */
  readonly saving = new SaveUnderWay();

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
  /** What follows a stored save; by default the product stays shown for another "Salvar". */
  protected saved(): void | Promise<void> {}

  /**
   * "Salvar": the write leaves in the press, and the save stays as typed until it commits (shown
   * pending when that takes long); only then, stored on the device, do the fields empty and the
   * code field take the focus, so
   * what the screen shows as saved is never lost to a browser killed meanwhile. Fields the user
   * changed meanwhile are left as they are. A refused write leaves what was typed, with its
   * alert, or names the product when another one is shown by then.
   */
  async _salva() {
    const product = this.search.getState().product;
    // A lookup under way may be about to show another product; a save still held is not repeated.
    if (!product || this.checking || this.search.searching || this.writes.size > 0) return;
    this.saving.activate(true);
    try {
      await this.save(product);
    } finally {
      this.saving.activate(false);
    }
  }

  private async save(product: nfeIt) {
    this.checking = true;
    let item: nfeIt | undefined;
    try {
      item = await this.record(product);
    } finally {
      this.checking = false;
    }
    if (!item || this.isDisposed) return;
    const editing = this.editing;
    // The write leaves before anything is drawn.
    const write = editing ? this.list.replace(editing, item) : this.list.add(item);
    this.editing = undefined;
    const typed = this.state;
    const { code } = this.search.getState();
    // Nothing is drawn in the press: a write of a few ms shows its result in the frame after it,
    // and only a slow one shows "Gravando…" meanwhile (the fields as typed say it is not taken).
    const slow = setTimeout(() => this.saving.mark(true), LOADING_DELAY_MS);
    this.writes.add(write);
    const result = await this.keepOpenFor(() => write).finally(() => this.writes.delete(write));
    clearTimeout(slow);
    // Before the next frame with the emptied fields, so the commit is drawn once; what follows
    // the save (an alert, the camera) is not part of its press.
    this.saving.mark(false);
    this.saving.activate(false);
    const problem = writeProblem(result);
    if (problem) {
      this.editing = editing;
      this.deps.signals.refused();
      return this.refused(problem, product, item);
    }
    // The tone says the save is kept: it sounds once its write has committed, not before.
    this.deps.signals.taken();
    if (this.isDisposed) return;
    const search = this.search.getState();
    if (this.state === typed && search.product === product && !this.search.searching) {
      this.set(this.cleared());
      if (search.code === code) this.search.saved();
    }
    await this.saved();
  }

  private async refused(problem: string, product: nfeIt, item: nfeIt) {
    if (!this.isDisposed && this.search.getState().product === product && !this.search.searching) {
      await this.deps.ui.showAlertDialog1ok(problem, 'Erro');
      return;
    }
    // The screen moved on: the values are not shown any more, so the user is told which read to repeat.
    await this.deps.ui.showAlertDialog1ok(`${problem}\n${item.proDesc ?? item.proEan ?? ''}`, 'Erro');
  }

  /** Resolves once every save asked for so far has committed or been refused. */
  async idle(): Promise<void> {
    while (this.writes.size > 0) await Promise.allSettled([...this.writes]);
  }

  /** "Ver Itens Lidos": the list below shows every save made here. */
  async showItemsRead() {
    await this.idle();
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

/** The search's lookup: the record, or nothing; no reply at all rejects, so it is told apart. */
async function replied(looked: Promise<Looked>): Promise<nfeIt | undefined> {
  const { item, replied } = await looked;
  if (!replied) throw new Error('sem resposta');
  return item;
}

/** The search of the screens that read any product: the description lookup. */
export function productSearch(
  deps: AppDeps,
  found: (item: nfeIt) => boolean,
  options?: ProductSearchOptions,
) {
  const api = new API(deps.ctx);
  return new ProductSearch(deps.ui, (code) => replied(api.lookDesc(code)), found, options, deps.signals);
}

/** The search of the screens that read within one invoice. */
export function invoiceSearch(
  deps: AppDeps,
  idNF: string,
  found: (item: nfeIt) => boolean,
  options?: ProductSearchOptions,
) {
  const api = new API(deps.ctx);
  return new ProductSearch(deps.ui, (code) => replied(api.lookNF(code, idNF)), found, options, deps.signals);
}
