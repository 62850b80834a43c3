import type { Caixas } from '@imc/core/records/Caixas';
import { nfeIt } from '@imc/core/records/nfeIt';
import { API } from '@imc/core/services/API';
import { cxtemp } from '@imc/core/session';
import {
  _calcItem,
  decimal,
  parseLeitura,
  totaisPorProduto,
  volumesExtras,
} from '@imc/core/worklists/checkout';
import { WriteQueue } from '@imc/core/worklists/writeQueue';
import type { AppDeps } from '../../app/deps';
import { askDiscard, askExcluir } from '../../ui/dialogs/excluir';
import { CodeBar } from '../../ui/elements/CodeBar';
import { UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { CheckoutLists } from './listas';

export interface CheckListaState {
  carga: 'loading' | 'ready' | 'unreadable';
  /** This order's records, in reading order. */
  itens: nfeIt[];
  /** Units read of each product, for the row colours. */
  totais: ReadonlyMap<string | null, number>;
  /** Units packed into the box in progress ("Itens:"). */
  qtdItens: number;
  caixa: string;
  lacre: string;
  /** Counts the saves, so the list scrolls to each new row. */
  salvos: number;
}

/** What the box screen closes with. */
export type CheckCaixaResult = { pCaixa?: string; pLacre?: string } | { reabertura: 1 };

export const NAO_ENCONTRADO = 'item não encontrado!';
export const ACIMA = 'Quantidade acima do solicitado!';
export const QTD_INVALIDA = 'Quantidade inválida: digite um número inteiro antes do "*".';
export const semResposta = (code: string) =>
  `Sem resposta do servidor: a leitura de ${code} não foi registrada.`;
export const telaFechada = (code: string) => `A leitura de ${code} não foi registrada: a tela foi fechada.`;
export const LIMPAR = 'Deseja excluir todas as leituras e caixas deste pedido?';

/**
 * The checkout's reading screen. Reads run side by side, as a fast scanner
 * starts them; each is judged against the totals as they stand when its reply
 * arrives, and is counted and drawn at once. The writes follow in order; one
 * the device refuses takes its read back out.
 */
export class CheckListaModel extends ScreenModel<CheckListaState> {
  readonly bar = new CodeBar((text) => this._getProds(text));
  private readonly lists: CheckoutLists;
  private readonly api: API;
  private readonly writes = new WriteQueue();
  private loaded: Promise<void> = Promise.resolve();
  /** Every record in memory, reads still being written included; and the lists as last stored. */
  private todos: nfeIt[] = [];
  private stored: nfeIt[] = [];
  private boxes: Caixas[] = [];
  private storedBoxes: Caixas[] = [];
  private boxOpen = false;

  constructor(
    private readonly deps: AppDeps,
    readonly idNF: string,
    private readonly fornecedor: string | null,
    caixa: string,
    lacre: string,
  ) {
    super({ carga: 'loading', itens: [], totais: new Map(), qtdItens: 0, caixa, lacre, salvos: 0 });
    this.lists = new CheckoutLists(deps.lists);
    this.api = new API(deps.ctx);
  }

  override open() {
    this.loaded = this.load();
    return this.loaded;
  }

  override dispose() {
    super.dispose();
    // Reads still being written keep the lists until they are stored.
    void this.writes.idle().then(() => this.lists.close());
  }

  async load() {
    await this.writes.idle();
    const carga = await this.lists.load();
    if (!carga.ok) {
      this.todos = this.stored = [];
      this.boxes = this.storedBoxes = [];
      this.set({ carga: 'unreadable', itens: [], totais: new Map() });
      return;
    }
    this.todos = this.stored = carga.records;
    this.boxes = this.storedBoxes = carga.boxes;
    this.set({ carga: 'ready' });
    this.publish();
  }

  /** Records of another order are never shown or counted with this one. */
  private publish() {
    const itens = this.todos.filter((r) => r.idNF === this.idNF);
    this.set({ itens, totais: totaisPorProduto(itens) });
  }

  /**
   * One read. Its messages are not waited for, so the read ends (and the bar
   * stops showing it) as soon as its reply has been judged.
   */
  async _getProds(text: string) {
    const ui = this.deps.ui;
    const say = (message: string, titulo?: string) => void ui.showAlertDialog1ok(message, titulo);
    const leitura = parseLeitura(text);
    if (!leitura.ok) return say(QTD_INVALIDA);
    if (leitura.code === '') return say(NAO_ENCONTRADO);
    await this.loaded;
    if (this.state.carga !== 'ready') return say(UNREADABLE_LIST, 'Erro');
    const product = await this.api.get_produtoNF(leitura.code, this.idNF);
    if (this.isDisposed) return ui.snack(telaFechada(leitura.code));
    if (!product) return ui.snack(semResposta(leitura.code));
    if (!product.proId || product.proId === '0') return say(NAO_ENCONTRADO);
    // Judged now, against every read that was answered before this one.
    const total = _calcItem(this.state.itens, product.proId);
    if (total + leitura.qtd > decimal(product.proQtd)) return say(ACIMA);
    await this._salva(product, leitura.qtd);
  }

  /** Counts and draws the read at once; resolves when it is stored, or taken back. */
  private async _salva(product: nfeIt, qtd: number) {
    const { caixa, lacre } = this.state;
    const record = new nfeIt({
      proId: product.proId,
      proCodigo: product.proCodigo,
      proEan: product.proEan,
      proDesc: product.proDesc,
      proEmb: product.proEmb,
      proQtd: product.proQtd,
      lerEmb: '1',
      lerQtd: String(qtd),
      idNF: this.idNF,
      caixa,
      lacre,
      categoria: product.categoria,
    });
    // Every unit read as an extra volume is a box of its own, with its own label.
    const volumes = cxtemp.vExt === true ? volumesExtras(qtd, product.categoria) : [];
    this.todos = [...this.todos, record];
    this.boxes = [...this.boxes, ...volumes];
    this.set({ qtdItens: this.state.qtdItens + qtd, salvos: this.state.salvos + 1 });
    this.publish();

    const stored = await this.writes.run(async () => {
      const records = await this.lists.appendRecord(record);
      if (!records) return false;
      this.stored = records;
      if (volumes.length === 0) return true;
      const boxes = await this.lists.appendBoxes(volumes);
      if (boxes) {
        this.storedBoxes = boxes;
        return true;
      }
      // A read without its volumes would print too few labels: it goes back out whole.
      const without = await this.lists.removeRecord(record);
      if (without) this.stored = without;
      return false;
    });
    if (stored) return;
    this.todos = this.todos.filter((r) => r !== record);
    this.boxes = this.boxes.filter((b) => !volumes.includes(b));
    this.set({ qtdItens: this.state.qtdItens - qtd });
    this.publish();
    this.deps.ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
  }

  /** The swipe of a row: asks first. The count and the boxes stay as they are. */
  async exclui(index: number): Promise<boolean> {
    const record = this.state.itens[index];
    if (!record || this.state.carga !== 'ready') return false;
    if (!(await this.deps.ui.confirmDelete())) return false;
    const removed = await this.writes.run(async () => {
      // A read whose write was refused is already gone.
      if (!this.stored.includes(record)) return true;
      const records = await this.lists.removeRecord(record);
      if (records) this.stored = records;
      return records !== undefined;
    });
    if (!removed) {
      this.deps.ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
      return false;
    }
    this.todos = this.todos.filter((r) => r !== record);
    this.publish();
    return true;
  }

  /** The bin: one stray tap would lose the boxes already sealed, so it asks first. */
  async limpar() {
    const unreadable = this.state.carga === 'unreadable';
    const yes = unreadable
      ? askDiscard(this.deps.ui)
      : askExcluir(this.deps.ui, LIMPAR, ['Cancelar', 'Excluir']);
    if (!(await yes)) return;
    await this.bar.idle();
    const cleared = await this.writes.run(() => (unreadable ? this.lists.discard() : this.lists.clear()));
    if (!cleared) await this.deps.ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
    await this.load();
  }

  /** The box-with-plus button: closes the box in progress once every read has been stored. */
  async fechaCaixa() {
    if (this.boxOpen) return;
    this.boxOpen = true;
    try {
      await this.bar.idle();
      await this.writes.idle();
      const result = await this.deps.ui.push('CheckCaixa', {
        qtdItens: this.state.qtdItens,
        idNF: this.idNF,
        fornecedor: this.fornecedor,
      });
      await this.load();
      this.aplica(result as CheckCaixaResult | undefined);
    } finally {
      this.boxOpen = false;
    }
  }

  private aplica(result: CheckCaixaResult | undefined) {
    if (!result) return;
    if ('reabertura' in result) {
      // The reopened box is the box in progress again: its count, and its number on the reads.
      const last = this.boxes[this.boxes.length - 1];
      this.set({
        qtdItens: Number.parseInt(last?.qtdItens ?? '', 10) || 0,
        caixa: cxtemp.caixa ?? this.state.caixa,
        lacre: cxtemp.lacre ?? this.state.lacre,
      });
      return;
    }
    const caixa = result.pCaixa ?? '';
    const lacre = result.pLacre ?? '';
    const qtdItens = caixa !== (cxtemp.caixa ?? '') ? 0 : this.state.qtdItens;
    cxtemp.caixa = caixa;
    cxtemp.lacre = lacre;
    this.set({ caixa, lacre, qtdItens });
  }
}
