import type { LisProd } from '@imc/core/records/LisProd';
import { nfeIt } from '@imc/core/records/nfeIt';
import type { ResultLoja } from '@imc/core/records/ResultLoja';
import { API, parseLisProd } from '@imc/core/services/API';
import { LojasService, parseResultLojaList } from '@imc/core/services/LojasService';
import { PREF } from '@imc/core/worklists/keys';
import type { WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import type { Loading } from '../../ui/load';
import { NO_REPLY, writeProblem } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';

export interface ConProdState {
  /** The stores; the screen opens on them. */
  load: Loading;
  stores: ResultLoja[];
  /** The store asked for; starts as the configured default store, though the chooser shows none. */
  loja: string;
  storeName?: string;
  code: string;
  /** The product's description being fetched (and, at the start, the label list being read). */
  lookup: 'idle' | 'loading';
  description: LisProd[];
  /** The on-screen keyboard is let up: a tap on the code field flips it, so scans keep it down. */
  keyboard: boolean;
}

const LOOKUP_FAILED = 'Não foi possível consultar o produto. Tente novamente.';

/** Product query: the server's description of a product in a store, and printing it on the label list. */
export class ConProdModel extends ScreenModel<ConProdState> {
  private readonly labels: WorkList<nfeIt>;
  /** Lives as long as the screen: a key missing from a later lookup keeps an earlier value. */
  private readonly produto = new nfeIt();
  /** Bumped by each lookup: only the newest one's reply is shown. */
  private generation = 0;

  constructor(private readonly deps: AppDeps) {
    super({
      load: 'loading',
      stores: [],
      loja: '',
      code: '',
      lookup: 'idle',
      description: [],
      keyboard: false,
    });
    this.labels = this.owns(deps.lists.open(PREF.dataEti));
  }

  override async open() {
    await this._getLojas();
    if (this.state.load === 'failed') return;
    this.set({ lookup: 'loading' });
    await this.load();
    this.set({ lookup: 'idle' });
  }

  async _getLojas() {
    this.set({ load: 'loading' });
    const stores = parseResultLojaList(await new LojasService(this.deps.ctx).getLojas());
    this.set(stores ? { load: 'ready', stores, loja: this.deps.ctx.session.user.loja } : { load: 'failed' });
  }

  async retry() {
    await this.open();
  }

  async load() {
    await this.labels.opened();
  }

  chooseStore(nome: string, id: string | undefined) {
    this.set({ loja: id ?? '', storeName: nome });
  }

  setCode(text: string) {
    this.set({ code: text.replace(/\D/g, '') });
  }

  toggleKeyboard() {
    this.set({ keyboard: !this.state.keyboard });
  }

  async search() {
    if (!this.state.loja) {
      await this.deps.ui.showAlertDialog1ok('Selecione a Unidade!');
      return;
    }
    await this._getProds();
  }

  async _scan() {
    const code = await this.deps.ui.scan();
    if (code === undefined) return;
    await this.scanned(code);
  }

  /** A code read by the camera or a scanner: into the field, and looked up at once. */
  async scanned(code: string) {
    this.set({ code });
    // Without a store the server could not answer for one; ask for it as the search button does.
    if (!this.state.loja) {
      this.deps.signals.refused();
      await this.deps.ui.showAlertDialog1ok('Selecione a Unidade!');
      return;
    }
    await this._getProds();
  }

  /** The newest lookup is the one shown: a read while one is under way starts its own. */
  async _getProds() {
    const generation = ++this.generation;
    this.set({ lookup: 'loading' });
    const reply = await new API(this.deps.ctx).get_produtos(this.state.code, this.state.loja);
    if (generation !== this.generation || this.isDisposed) return;
    const description = reply?.status === 200 ? parseLisProd(reply) : undefined;
    this.set({ lookup: 'idle', description: description ?? [] });
    if (description) return this.deps.signals.taken();
    this.deps.signals.refused();
    await this.deps.ui.showAlertDialog1ok(reply ? LOOKUP_FAILED : NO_REPLY, 'Erro');
  }

  /** The print icon: puts the product on the label list. */
  async _salva() {
    if (this.state.description.length === 0) {
      await this.deps.ui.showAlertDialog1ok('Nenhum produto a ser impresso!');
      return;
    }
    for (const { chave, valor } of this.state.description) {
      if (chave === 'ID') this.produto.proId = valor;
      else if (chave === 'Código') this.produto.proCodigo = valor;
      else if (chave === 'Descrição') this.produto.proDesc = valor;
    }
    const record = new nfeIt({
      proId: this.produto.proId,
      proCodigo: this.produto.proCodigo,
      proDesc: this.produto.proDesc,
      proEan: this.state.code.padStart(14, ' ').replaceAll(' ', '0'),
      idNF: this.state.loja,
    });
    const problem = writeProblem(await this.labels.add(record));
    if (problem) {
      await this.deps.ui.showAlertDialog1ok(problem, 'Erro');
      return;
    }
    await this.deps.ui.showAlertDialog1ok('Produto adicionado na lista para impressão!', 'Sucesso');
  }
}
