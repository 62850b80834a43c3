import { nfeIt } from '@imc/core/records/nfeIt';
import { API } from '@imc/core/services/API';
import { parseResultLojas } from '@imc/core/services/LojasService';
import { TipossService } from '@imc/core/services/TipossService';
import { user } from '@imc/core/session';
import { type RegrasMotivo, regrasMotivo, SEM_REGRAS } from '@imc/core/worklists/estoque';
import { PREF } from '@imc/core/worklists/keys';
import { itemList } from '@imc/core/worklists/lists';
import type { WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { foundNotZero } from '../../ui/elements/ProductSearch';
import { UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { productFields } from '../coleta/CollectItem.model';
import { MOTIVOS_FALHOU } from '../movimentacoes/AvariaItem.model';
import { CodigoSearch } from '../movimentacoes/CodigoSearch';
import { faltaNaEntrada } from '../movimentacoes/checks';

export interface EstItemArgs {
  loja: string;
  livros: string;
  motivo: string;
  ativos: number;
  estoque: number;
}

export interface EstItemState {
  motivosFalhou: boolean;
  regras: RegrasMotivo;
  /** Records in the work list: a product saved twice counts twice. */
  lidos: number;
  embalagem: string;
  quantidade: string;
  validade: string;
  obs: string;
  saving: boolean;
}

const noSpaces = (t: string) => t.replace(/\s/g, '');
const digits = (t: string) => t.replace(/\D/g, '');

/** Reads the inventory product by product; after each save the camera opens for the next one. */
export class EstItemModel extends ScreenModel<EstItemState> {
  readonly search: CodigoSearch;
  private readonly list: WorkList<nfeIt>;
  private items: nfeIt[] = [];
  private unreadable = false;

  constructor(
    private readonly deps: AppDeps,
    readonly args: EstItemArgs,
  ) {
    super({
      motivosFalhou: false,
      regras: SEM_REGRAS,
      lidos: 0,
      embalagem: '',
      quantidade: '',
      validade: '',
      obs: '',
      saving: false,
    });
    this.list = itemList(deps.ctx.prefs, 'dataMest');
    const api = new API(deps.ctx);
    this.search = new CodigoSearch(
      deps.ui,
      (c) => api.get_produtoDesc(c),
      foundNotZero,
      'Informe um produto!',
    );
  }

  override async open() {
    await Promise.all([this._getTipos(), this.load()]);
  }

  async _getTipos() {
    this.set({ motivosFalhou: false });
    const motivos = parseResultLojas(await new TipossService(this.deps.ctx).getTipos('1'));
    if (!motivos) return this.set({ motivosFalhou: true });
    this.set({ regras: regrasMotivo(motivos.find((m) => m.id === this.args.motivo)) });
  }

  async load() {
    const present = (await this.deps.ctx.prefs.getString(PREF.dataMest)) !== undefined;
    const loaded = await this.list.load();
    if (!loaded.ok) {
      this.unreadable = true;
      return;
    }
    this.items = loaded.items;
    if (present) this.set({ embalagem: '1', lidos: loaded.items.length });
  }

  setEmbalagem = (t: string) => this.set({ embalagem: digits(t) });
  setQuantidade = (t: string) => this.set({ quantidade: digits(t) });
  setValidade = (iso: string) => this.set({ validade: iso });
  setObs = (t: string) => this.set({ obs: t });

  /** Opens the products of the chosen books not read yet. */
  async falta() {
    if (this.state.lidos === this.args.ativos) {
      await this.deps.ui.showAlertDialog1ok('Nenhum item faltando!');
      return;
    }
    await this.deps.ui.push('EstDet', { loja: this.args.loja, tipo: 'F', livros: this.args.livros });
  }

  /** Opens the products with stock not read yet. */
  async ver() {
    if (this.state.lidos === this.args.estoque) {
      await this.deps.ui.showAlertDialog1ok('Nenhum item sobrando!');
      return;
    }
    await this.deps.ui.push('EstDet', { loja: this.args.loja, tipo: 'E', livros: this.args.livros });
  }

  private missing(): string | undefined {
    const temMotivo = this.args.motivo !== '';
    const basic = faltaNaEntrada({ ...this.state, regras: SEM_REGRAS }, temMotivo);
    // Without the reasons the screen cannot tell which fields the reason requires.
    if (!basic && this.state.motivosFalhou) return MOTIVOS_FALHOU;
    return basic ?? faltaNaEntrada(this.state, temMotivo);
  }

  async _salva() {
    const product = this.search.getState().product;
    if (!product || this.state.saving) return;
    const missing = this.missing();
    if (missing) return this.deps.ui.showAlertDialog1ok(missing);
    if (this.unreadable) return this.deps.ui.showAlertDialog1ok(UNREADABLE_LIST, 'Erro');
    const s = this.state;
    const record = new nfeIt({
      ...productFields(product),
      proQtd: this.args.motivo,
      lerEmb: noSpaces(s.embalagem),
      lerQtd: noSpaces(s.quantidade),
      lerVal: s.validade,
      lerLot: s.obs,
      idNF: user.id,
    });
    this.set({ saving: true });
    const saved = await this.list.add(this.items, record);
    if (!saved) {
      this.set({ saving: false });
      return this.deps.ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
    }
    this.items = saved;
    this.set({ saving: false, lidos: saved.length, embalagem: '1', quantidade: '', validade: '', obs: '' });
    this.search.setCode('');
    // Reading goes on without a tap: the camera opens for the next product.
    if (!this.isDisposed) await this.search.scan();
  }

  verItensLidos() {
    this.deps.ui.pop();
  }
}
