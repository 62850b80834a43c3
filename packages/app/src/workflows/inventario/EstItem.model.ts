import { nfeIt } from '@imc/core/records/nfeIt';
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
}

const noSpaces = (t: string) => t.replace(/\s/g, '');
const digits = (t: string) => t.replace(/\D/g, '');

/** Reads the inventory product by product; after each save the camera opens for the next one. */
export class EstItemModel extends ScreenModel<EstItemState> {
  readonly search: CodigoSearch;
  private readonly list: WorkList<nfeIt>;
  /** A save under way; not part of the state, so a save draws the screen once. */
  private saving = false;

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
    });
    this.list = deps.lists.open(PREF.dataMest);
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

  override dispose() {
    super.dispose();
    this.list.close();
  }

  async _getTipos() {
    this.set({ motivosFalhou: false });
    const motivos = parseResultLojas(await new TipossService(this.deps.ctx).getTipos('1'));
    if (!motivos) return this.set({ motivosFalhou: true });
    this.set({ regras: regrasMotivo(motivos.find((m) => m.id === this.args.motivo)) });
  }

  async load() {
    if ((await this.list.opened()) === 'unreadable') return;
    if (this.list.present) this.set({ embalagem: '1', lidos: this.list.size });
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
    if (!product || this.saving) return;
    const missing = this.missing();
    if (missing) return this.deps.ui.showAlertDialog1ok(missing);
    this.saving = true;
    let saved = false;
    try {
      saved = await this.grava(product);
    } finally {
      this.saving = false;
    }
    // Reading goes on without a tap: the camera opens for the next product.
    if (saved && !this.isDisposed) await this.search.scan();
  }

  /** Appends the record; false after telling the user it was not kept. */
  private async grava(product: nfeIt): Promise<boolean> {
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
    const problem = writeProblem(await this.list.add(record));
    if (problem) {
      await this.deps.ui.showAlertDialog1ok(problem, 'Erro');
      return false;
    }
    this.set({ lidos: this.list.size, embalagem: '1', quantidade: '', validade: '', obs: '' });
    this.search.setCode('');
    return true;
  }

  verItensLidos() {
    this.deps.ui.pop();
  }
}
