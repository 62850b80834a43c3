import { nfeIt } from '@imc/core/records/nfeIt';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { API } from '@imc/core/services/API';
import { parseResultLojas } from '@imc/core/services/LojasService';
import { TipossService } from '@imc/core/services/TipossService';
import { user } from '@imc/core/session';
import { type RegrasMotivo, regrasMotivo, SEM_REGRAS } from '@imc/core/worklists/estoque';
import { PREF } from '@imc/core/worklists/keys';
import type { WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { foundNotZero } from '../../ui/elements/ProductSearch';
import { writeProblem } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { productFields } from '../coleta/CollectItem.model';
import { CodigoSearch } from './CodigoSearch';
import { faltaNaEntrada } from './checks';

export interface AvariaItemState {
  motivos: ResultLoja[];
  motivosLoading: boolean;
  motivosFalhou: boolean;
  /** Chosen reason id and name; an edited record brings its own, even when that reason is gone. */
  motivo: string;
  motivoNome: string;
  regras: RegrasMotivo;
  embalagem: string;
  quantidade: string;
  /** "yyyy-MM-dd", or "". */
  validade: string;
  obs: string;
}

const INITIAL: AvariaItemState = {
  motivos: [],
  motivosLoading: true,
  motivosFalhou: false,
  motivo: '',
  motivoNome: '',
  regras: SEM_REGRAS,
  embalagem: '',
  quantidade: '',
  validade: '',
  obs: '',
};

export const MOTIVOS_FALHOU = 'Não foi possível carregar os motivos.';

const noSpaces = (t: string) => t.replace(/\s/g, '');
const digits = (t: string) => t.replace(/\D/g, '');

/** Reads one moved product with its package, quantity and reason; also edits a row already read. */
export class AvariaItemModel extends ScreenModel<AvariaItemState> {
  readonly search: CodigoSearch;
  private readonly list: WorkList<nfeIt>;
  /** The position asked to edit, until the list is in. */
  private editIndex: number | undefined;
  /** The record being edited; only the first save replaces it, later saves add new rows. */
  private edited: nfeIt | undefined;
  /** A save under way; not part of the state, so a save draws the screen once. */
  private saving = false;

  constructor(
    private readonly deps: AppDeps,
    arg: string,
  ) {
    super(INITIAL);
    this.list = deps.lists.open(PREF.dataAva);
    const api = new API(deps.ctx);
    this.search = new CodigoSearch(
      deps.ui,
      (code) => api.get_produtoDesc(code),
      foundNotZero,
      'Informe o código do produto!',
    );
    this.editIndex = /^\d+$/.test(arg) ? Number(arg) : undefined;
  }

  override async open() {
    await Promise.all([this._getTipos(), this.load()]);
  }

  override dispose() {
    super.dispose();
    this.list.close();
  }

  async _getTipos() {
    this.set({ motivosLoading: true, motivosFalhou: false });
    const motivos = parseResultLojas(await new TipossService(this.deps.ctx).getTipos());
    if (!motivos) {
      this.set({ motivosLoading: false, motivosFalhou: true });
      return;
    }
    this.set({ motivosLoading: false, motivos });
    this.aplicaRegras();
  }

  async load() {
    if ((await this.list.loaded()) === 'unreadable') return;
    if (this.list.present) this.set({ embalagem: '1' });
    const edited = this.editIndex === undefined ? undefined : this.list.items()[this.editIndex];
    this.editIndex = undefined;
    if (!edited) return;
    this.edited = edited;
    this.search.setCode(edited.proEan ?? '');
    void this.search.search();
    this.set({
      motivo: edited.proQtd ?? '',
      motivoNome: edited.proEmb ?? '',
      quantidade: edited.lerQtd ?? '',
      embalagem: edited.lerEmb ?? '',
      validade: edited.lerVal ?? '',
      obs: edited.lerLot ?? '',
    });
    this.aplicaRegras();
  }

  /** The rules of the chosen reason, once both the reasons and the chosen id are known. */
  private aplicaRegras() {
    const { motivos, motivo } = this.state;
    if (motivo === '') return;
    this.set({ regras: regrasMotivo(motivos.find((m) => m.id === motivo)) });
  }

  escolherMotivo(id: string) {
    const m = this.state.motivos.find((r) => r.id === id);
    if (!m) return;
    this.set({ motivo: id, motivoNome: m.nome ?? '', regras: regrasMotivo(m) });
  }

  /** Whether the chosen reason is one the server still offers. */
  get motivoNaLista(): boolean {
    return this.state.motivos.some((m) => m.id === this.state.motivo);
  }

  setEmbalagem = (t: string) => this.set({ embalagem: digits(t) });
  setQuantidade = (t: string) => this.set({ quantidade: digits(t) });
  setValidade = (iso: string) => this.set({ validade: iso });
  setObs = (t: string) => this.set({ obs: t });

  async _salva() {
    const product = this.search.getState().product;
    if (!product || this.saving) return;
    const missing = faltaNaEntrada(this.state, this.motivoNaLista);
    if (missing) {
      await this.deps.ui.showAlertDialog1ok(missing);
      return;
    }
    this.saving = true;
    try {
      await this.grava(product);
    } finally {
      this.saving = false;
    }
  }

  private async grava(product: nfeIt) {
    const s = this.state;
    const motivo = s.motivos.find((m) => m.id === s.motivo);
    const record = new nfeIt({
      ...productFields(product),
      proEmb: motivo?.nome ?? '',
      proQtd: s.motivo,
      lerEmb: noSpaces(s.embalagem),
      lerQtd: noSpaces(s.quantidade),
      lerVal: s.validade,
      lerLot: s.obs,
      idNF: user.id,
    });
    const result = this.edited ? await this.list.replace(this.edited, record) : await this.list.add(record);
    const problem = writeProblem(result);
    if (problem) {
      await this.deps.ui.showAlertDialog1ok(problem, 'Erro');
      return;
    }
    this.edited = undefined;
    // The reason and the product card stay, so the next product needs only code, package and quantity.
    this.set({ embalagem: '1', quantidade: '', validade: '', obs: '' });
    this.search.setCode('');
  }

  /** Back to the list, which reads the work list again. */
  verItensLidos() {
    this.deps.ui.pop();
  }

  get count(): number {
    return this.list.size;
  }

  get editando(): boolean {
    return this.edited !== undefined || this.editIndex !== undefined;
  }
}
