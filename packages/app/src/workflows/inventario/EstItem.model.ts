import { nfeIt } from '@imc/core/records/nfeIt';
import { parseResultLojaList } from '@imc/core/services/LojasService';
import { TipossService } from '@imc/core/services/TipossService';
import { NO_RULES, reasonRules } from '@imc/core/stock/reasons';
import { PREF } from '@imc/core/worklists/keys';
import type { WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { firstOfMonth } from '../../ui/elements/dateBounds';
import { foundNotZero } from '../../ui/elements/ProductSearch';
import type { Loading } from '../../ui/load';
import { ItemReadingModel, productFields, productSearch } from '../reading/ItemReading.model';
import { REASONS_FAILED, StockEntry } from '../stock/StockEntry';

export interface EstItemArgs {
  loja: string;
  books: string;
  reason: string;
  active: number;
  stock: number;
}

export interface EstItemState {
  /** The reasons, fetched only for the rules of the chosen one. */
  reasons: Loading;
  /** Records in the work list: a product saved twice counts twice. */
  read: number;
}

/** Reads the inventory product by product; after each save the camera opens for the next one. */
export class EstItemModel extends ItemReadingModel<EstItemState> {
  readonly entry: StockEntry;
  private readonly workList: WorkList<nfeIt>;

  constructor(
    deps: AppDeps,
    readonly args: EstItemArgs,
  ) {
    const list = deps.lists.open(PREF.dataMest);
    const search = productSearch(deps, foundNotZero, { emptyText: 'Informe um produto!' });
    super(deps, list, search, { reasons: 'loading', read: 0 });
    this.workList = list;
    this.entry = new StockEntry(deps.ui, deps.clock, firstOfMonth);
  }

  override async open() {
    await Promise.all([this._getTipos(), this.load()]);
  }

  async _getTipos() {
    this.set({ reasons: 'loading' });
    const reasons = parseResultLojaList(await new TipossService(this.deps.ctx).getTipos('1'));
    if (!reasons) return this.set({ reasons: 'failed' });
    this.entry.setRules(reasonRules(reasons.find((m) => m.id === this.args.reason)));
    this.set({ reasons: 'ready' });
  }

  async load() {
    if ((await this.workList.opened()) === 'unreadable') return;
    if (this.workList.present) {
      this.entry.startWithOnePack();
      this.set({ read: this.workList.size });
    }
  }

  /** Opens the products of the chosen books not read yet. */
  async showMissing() {
    if (this.state.read === this.args.active) {
      await this.deps.ui.showAlertDialog1ok('Nenhum item faltando!');
      return;
    }
    await this.deps.ui.push('EstDet', { loja: this.args.loja, kind: 'F', books: this.args.books });
  }

  /** Opens the products with stock not read yet. */
  async showStocked() {
    if (this.state.read === this.args.stock) {
      await this.deps.ui.showAlertDialog1ok('Nenhum item sobrando!');
      return;
    }
    await this.deps.ui.push('EstDet', { loja: this.args.loja, kind: 'E', books: this.args.books });
  }

  private missing(): string | undefined {
    const hasReason = this.args.reason !== '';
    const basic = this.entry.missing(hasReason, NO_RULES);
    // Without the reasons the screen cannot tell which fields the reason requires.
    if (!basic && this.state.reasons === 'failed') return REASONS_FAILED;
    return basic ?? this.entry.missing(hasReason);
  }

  protected async record(product: nfeIt) {
    const missing = this.missing();
    if (missing) {
      await this.deps.ui.showAlertDialog1ok(missing);
      return undefined;
    }
    return new nfeIt({
      ...productFields(product),
      proQtd: this.args.reason,
      ...this.entry.fields(),
      idNF: this.deps.ctx.session.user.id,
    });
  }

  protected cleared() {
    this.entry.reset();
    return {};
  }

  /** The record is stored: counted, and reading goes on without a tap as the camera opens. */
  protected override saved() {
    this.set({ read: this.workList.size });
    return this.search.scan();
  }
}
