import { nfeIt } from '@imc/core/records/nfeIt';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { parseResultLojaList } from '@imc/core/services/LojasService';
import { TipossService } from '@imc/core/services/TipossService';
import { reasonRules } from '@imc/core/stock/reasons';
import { PREF } from '@imc/core/worklists/keys';
import type { WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { firstOfMonthYearBack } from '../../ui/elements/dateBounds';
import { foundNotZero } from '../../ui/elements/ProductSearch';
import { type Fetched, fetched, itemsOf } from '../../ui/load';
import { ItemReadingModel, productFields, productSearch } from '../reading/ItemReading.model';
import { StockEntry } from '../stock/StockEntry';

export interface AvariaItemState {
  reasons: Fetched<readonly ResultLoja[]>;
  /** Chosen reason id and name; an edited record brings its own, even when that reason is gone. */
  reason: string;
  reasonName: string;
}

/** Reads one moved product with its package, quantity and reason; also edits a row already read. */
export class AvariaItemModel extends ItemReadingModel<AvariaItemState> {
  readonly entry: StockEntry;
  private readonly workList: WorkList<nfeIt>;
  /** The position asked to edit, until the list is in. */
  private editIndex: number | undefined;

  constructor(deps: AppDeps, arg: string) {
    const list = deps.lists.open(PREF.dataAva);
    const search = productSearch(deps, foundNotZero, { emptyText: 'Informe o código do produto!' });
    super(deps, list, search, { reasons: { phase: 'loading' }, reason: '', reasonName: '' });
    this.workList = list;
    this.entry = new StockEntry(deps.ui, deps.clock, firstOfMonthYearBack);
    this.editIndex = /^\d+$/.test(arg) ? Number(arg) : undefined;
  }

  override async open() {
    await Promise.all([this._getTipos(), this.load()]);
  }

  async _getTipos() {
    this.set({ reasons: { phase: 'loading' } });
    const reasons = fetched(parseResultLojaList(await new TipossService(this.deps.ctx).getTipos()));
    this.set({ reasons });
    if (reasons.phase === 'ready') this.applyRules();
  }

  async load() {
    if ((await this.workList.loaded()) === 'unreadable') return;
    if (this.workList.present) this.entry.startWithOnePack();
    const edited = this.editIndex === undefined ? undefined : this.workList.items()[this.editIndex];
    this.editIndex = undefined;
    if (!edited) return;
    this.editing = edited;
    this.search.setCode(edited.proEan ?? '');
    void this.search.search();
    this.set({ reason: edited.proQtd ?? '', reasonName: edited.proEmb ?? '' });
    this.entry.fill(edited);
    this.applyRules();
  }

  /** The rules of the chosen reason, once both the reasons and the chosen id are known. */
  private applyRules() {
    const { reason } = this.state;
    if (reason === '') return;
    this.entry.setRules(reasonRules(itemsOf(this.state.reasons).find((m) => m.id === reason)));
  }

  chooseReason(id: string) {
    const m = itemsOf(this.state.reasons).find((r) => r.id === id);
    if (!m) return;
    this.set({ reason: id, reasonName: m.nome ?? '' });
    this.entry.setRules(reasonRules(m));
  }

  /** Whether the chosen reason is one the server still offers. */
  get reasonOffered(): boolean {
    return itemsOf(this.state.reasons).some((m) => m.id === this.state.reason);
  }

  protected async record(product: nfeIt) {
    const missing = this.entry.missing(this.reasonOffered);
    if (missing) {
      await this.deps.ui.showAlertDialog1ok(missing);
      return undefined;
    }
    const reason = itemsOf(this.state.reasons).find((m) => m.id === this.state.reason);
    return new nfeIt({
      ...productFields(product),
      proEmb: reason?.nome ?? '',
      proQtd: this.state.reason,
      ...this.entry.fields(),
      idNF: this.deps.ctx.session.user.id,
    });
  }

  /** The reason and the product card stay, so the next product needs only code, package and quantity. */
  protected cleared() {
    this.entry.reset();
    return {};
  }

  get isEditing(): boolean {
    return this.editing !== undefined || this.editIndex !== undefined;
  }
}
