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
import type { ListState } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { askDiscard, askExcluir } from '../../ui/dialogs/excluir';
import { CodeBar } from '../../ui/elements/CodeBar';
import { UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import type { CheckCaixaResult } from './CheckCaixa.model';
import { CheckoutLists } from './checkoutLists';
import { CheckoutReads } from './reads';

export interface CheckListaState {
  list: ListState;
  /** This order's records, in reading order. */
  items: nfeIt[];
  /** Units read of each product, for the row colours. */
  totals: ReadonlyMap<string | null, number>;
  /** Units packed into the box in progress ("Itens:"). */
  qtdItens: number;
  caixa: string;
  lacre: string;
  /** Counts the saves, so the list scrolls to each new row. */
  saves: number;
}

export const NOT_FOUND = 'item não encontrado!';
export const ABOVE_ORDERED = 'Quantidade acima do solicitado!';
export const INVALID_QUANTITY = 'Quantidade inválida: digite um número inteiro antes do "*".';
export const noReply = (code: string) => `Sem resposta do servidor: a leitura de ${code} não foi registrada.`;
export const screenClosed = (code: string) => `A leitura de ${code} não foi registrada: a tela foi fechada.`;
export const CLEAR_QUESTION = 'Deseja excluir todas as leituras e caixas deste pedido?';

/**
 * The checkout's reading screen. Reads run side by side, as a fast scanner
 * starts them; each is judged against the totals as they stand when its reply
 * arrives, and is counted and drawn at once. The writes follow in order; one
 * the device refuses takes its read back out.
 */
export class CheckListaModel extends ScreenModel<CheckListaState> {
  readonly bar = new CodeBar((text) => this._getProds(text));
  private readonly lists: CheckoutLists;
  private readonly reads: CheckoutReads;
  private readonly api: API;
  private loaded: Promise<void> = Promise.resolve();
  private boxOpen = false;

  constructor(
    private readonly deps: AppDeps,
    readonly idNF: string,
    private readonly fornecedor: string | null,
    caixa: string,
    lacre: string,
  ) {
    super({ list: 'loading', items: [], totals: new Map(), qtdItens: 0, caixa, lacre, saves: 0 });
    this.lists = new CheckoutLists(deps.lists);
    this.reads = new CheckoutReads(this.lists);
    this.api = new API(deps.ctx);
  }

  override open() {
    this.loaded = this.load();
    return this.loaded;
  }

  override dispose() {
    super.dispose();
    // Reads still being written keep the lists until they are stored.
    void this.reads.idle().then(() => this.lists.close());
  }

  async load() {
    if (!(await this.reads.load())) {
      this.set({ list: 'unreadable', items: [], totals: new Map() });
      return;
    }
    this.set({ list: 'ready' });
    this.publish();
  }

  private publish() {
    const items = this.reads.of(this.idNF);
    this.set({ items, totals: totaisPorProduto(items) });
  }

  /**
   * One read. Its messages are not waited for, so the read ends (and the bar
   * stops showing it) as soon as its reply has been judged.
   */
  async _getProds(text: string) {
    const ui = this.deps.ui;
    const say = (message: string, title?: string) => void ui.showAlertDialog1ok(message, title);
    const read = parseLeitura(text);
    if (!read.ok) return say(INVALID_QUANTITY);
    if (read.code === '') return say(NOT_FOUND);
    await this.loaded;
    if (this.state.list !== 'ready') return say(UNREADABLE_LIST, 'Erro');
    const product = await this.api.get_produtoNF(read.code, this.idNF);
    if (this.isDisposed) return ui.snack(screenClosed(read.code));
    if (!product) return ui.snack(noReply(read.code));
    if (!product.proId || product.proId === '0') return say(NOT_FOUND);
    // Judged now, against every read that was answered before this one.
    const total = _calcItem(this.state.items, product.proId);
    if (total + read.qtd > decimal(product.proQtd)) return say(ABOVE_ORDERED);
    await this._salva(product, read.qtd);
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
    const stored = this.reads.add(record, volumes);
    this.set({ qtdItens: this.state.qtdItens + qtd, saves: this.state.saves + 1 });
    this.publish();
    if (await stored) return;
    this.set({ qtdItens: this.state.qtdItens - qtd });
    this.publish();
    this.deps.ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
  }

  /** The swipe of a row: asks first. The count and the boxes stay as they are. */
  async exclui(index: number): Promise<boolean> {
    const record = this.state.items[index];
    if (!record || this.state.list !== 'ready') return false;
    if (!(await this.deps.ui.confirmDelete())) return false;
    if (!(await this.reads.remove(record))) {
      this.deps.ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
      return false;
    }
    this.publish();
    return true;
  }

  /** The bin: one stray tap would lose the boxes already sealed, so it asks first. */
  async clear() {
    const unreadable = this.state.list === 'unreadable';
    const yes = unreadable
      ? askDiscard(this.deps.ui)
      : askExcluir(this.deps.ui, CLEAR_QUESTION, ['Cancelar', 'Excluir']);
    if (!(await yes)) return;
    await this.bar.idle();
    const cleared = await (unreadable ? this.reads.discard() : this.reads.clear());
    if (!cleared) await this.deps.ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
    await this.load();
  }

  /** The box-with-plus button: closes the box in progress once every read has been stored. */
  async openBoxClosing() {
    if (this.boxOpen) return;
    this.boxOpen = true;
    try {
      await this.bar.idle();
      await this.reads.idle();
      const result = await this.deps.ui.push('CheckCaixa', {
        qtdItens: this.state.qtdItens,
        idNF: this.idNF,
        fornecedor: this.fornecedor,
      });
      await this.load();
      this.apply(result as CheckCaixaResult | undefined);
    } finally {
      this.boxOpen = false;
    }
  }

  private apply(result: CheckCaixaResult | undefined) {
    if (!result) return;
    if ('reabertura' in result) {
      // The reopened box is the box in progress again: its count, and its number on the reads.
      const last = this.reads.lastBox;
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
