import type { CheckoutOrder } from '@imc/core/checkout/order';
import { parseRead } from '@imc/core/checkout/reads';
import { decimalNumber } from '@imc/core/format/decimal';
import type { nfeIt } from '@imc/core/records/nfeIt';
import { _calcItem } from '@imc/core/records/unitsRead';
import { API } from '@imc/core/services/API';
import type { AppDeps } from '../../app/deps';
import { askDelete, askDiscard } from '../../ui/dialogs/askDelete';
import { CodeBar, SLOW_READ_MS } from '../../ui/elements/CodeBar';
import { UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { ShownReads, shownReads } from './CheckListaShown';
import { ORDER_SENT } from './unsent';

export interface CheckListaState {
  /** Counts the saves, so the list scrolls to each new row. */
  saves: number;
  /** The reads the list draws: each once its write has committed, or pending once it is slow. */
  shown: ShownReads;
}

export const NOT_FOUND = 'item não encontrado!';
export const ABOVE_ORDERED = 'Quantidade acima do solicitado!';
export const INVALID_QUANTITY = 'Quantidade inválida: digite um número inteiro antes do "*".';
export const noReply = (code: string) => `Sem resposta do servidor: a leitura de ${code} não foi registrada.`;
export const screenClosed = (code: string) => `A leitura de ${code} não foi registrada: a tela foi fechada.`;
export const CLEAR_QUESTION = 'Deseja excluir todas as leituras e caixas deste pedido?';

/**
 * The checkout's reading screen. Reads run side by side, as a fast scanner
 * starts them; each is judged against the order's totals as they stand when
 * its reply arrives (the reads still being written count), and its write starts
 * at once. It is drawn, with the code field emptied, when that write has
 * committed (pending before, when the write is slow), and counted then. The
 * order writes them in turn; one the device refuses goes back out.
 */
export class CheckListaModel extends ScreenModel<CheckListaState> {
  readonly bar = new CodeBar((text, answered) => this._getProds(text, answered));
  private readonly api: API;
  private boxOpen = false;
  /** Reads whose write is slower than `SLOW_READ_MS`: drawn pending until it commits. */
  private readonly slow = new Set<nfeIt>();

  constructor(
    private readonly deps: AppDeps,
    readonly order: CheckoutOrder,
  ) {
    super({ saves: 0, shown: ShownReads.none });
    this.api = new API(deps.ctx);
    // Reads still being written when the screen opens are drawn pending, as before it.
    for (const read of order.getState().writing) this.slow.add(read);
    this.follow();
    this.owns({ close: order.subscribe(() => this.follow()) });
  }

  /** The list as the order stands; nothing set when what it draws is the same. */
  private follow() {
    const { saves, shown } = this.state;
    const next = shownReads(this.order.getState(), this.slow, saves, shown);
    if (next !== shown) this.set({ shown: next });
  }

  get idNF(): string {
    return this.order.idNF;
  }

  override async open() {
    await this.order.loaded();
  }

  /**
   * One read. Its messages are not waited for, so the read ends (and the bar
   * stops showing it) as soon as its reply has been judged, or its write has
   * ended. `answered` is told before what the read shows is drawn: a refusal, or
   * the read itself.
   */
  async _getProds(text: string, answered: () => void = () => undefined) {
    const { ui, signals } = this.deps;
    const say = (message: string, title?: string) => {
      signals.refused();
      void ui.showAlertDialog1ok(message, title);
    };
    const refuse = (message: string) => {
      answered();
      say(message);
    };
    const read = parseRead(text);
    if (!read.ok) return say(INVALID_QUANTITY);
    if (read.code === '') return say(NOT_FOUND);
    // Once the lists are in, the request leaves within the key press itself.
    const list = this.order.getState().list;
    if ((list === 'loading' ? await this.order.loaded() : list) !== 'ready')
      return say(UNREADABLE_LIST, 'Erro');
    if (this.order.getState().send === 'sent') return say(ORDER_SENT);
    const product = await this.api.get_produtoNF(read.code, this.idNF);
    if (this.isDisposed) {
      answered();
      return ui.snack(screenClosed(read.code));
    }
    if (!product) {
      answered();
      signals.refused();
      return ui.snack(noReply(read.code));
    }
    if (!product.proId || product.proId === '0') return refuse(NOT_FOUND);
    const { records, send } = this.order.getState();
    // A send answered while the lookup was under way.
    if (send === 'sent') return refuse(ORDER_SENT);
    // Judged now, against every read that was answered before this one.
    if (_calcItem(records, product.proId) + read.units > decimalNumber(product.proQtd))
      return refuse(ABOVE_ORDERED);
    await this._salva(product, read.units, answered);
  }

  /**
   * Writes the read at once and draws it, taken, with the field emptied (`answered`) once stored:
   * nothing is drawn between the reply and the commit, so the browser shows the commit in the
   * next frame instead of after one drawn for the read pending. A slow write draws the read
   * pending meanwhile. Resolves when it is stored, or taken back.
   */
  private async _salva(product: nfeIt, units: number, answered: () => void) {
    // Counted first, so the read, added and not drawn yet, leaves the list as it is drawn.
    this.set({ saves: this.state.saves + 1 });
    const before = this.order.getState().writing;
    const stored = this.order.addRead(product, units);
    const record = [...this.order.getState().writing].find((r) => !before.has(r));
    const slow = setTimeout(() => {
      if (record) this.slow.add(record);
      this.follow();
      answered();
    }, SLOW_READ_MS);
    const kept = await stored;
    clearTimeout(slow);
    if (record) this.slow.delete(record);
    answered();
    // The tone says the read is kept: it sounds once its write has committed, not before.
    if (kept) return this.deps.signals.taken();
    this.deps.signals.refused();
    this.deps.ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
  }

  /** The swipe of a row: asks first. The count and the boxes stay as they are. */
  async exclui(index: number): Promise<boolean> {
    const { records, list } = this.order.getState();
    const record = records[index];
    if (!record || list !== 'ready') return false;
    if (!(await this.deps.ui.confirmDelete())) return false;
    if (await this.order.removeRead(record)) return true;
    this.deps.ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
    return false;
  }

  /**
   * The bin: one stray tap would lose the boxes already sealed, so it asks first. This order's
   * reads and its boxes go, as it says; another order's reads stay.
   */
  async clear() {
    const unreadable = (await this.order.loaded()) === 'unreadable';
    const yes = unreadable
      ? askDiscard(this.deps.ui)
      : askDelete(this.deps.ui, CLEAR_QUESTION, ['Cancelar', 'Excluir']);
    if (!(await yes)) return;
    await this.bar.idle();
    const cleared = await (unreadable ? this.order.discard() : this.order.clear());
    if (!cleared) await this.deps.ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
  }

  /** The box-with-plus button: closes the box in progress once every read has been stored. */
  async openBoxClosing() {
    if (this.boxOpen) return;
    this.boxOpen = true;
    try {
      await this.bar.idle();
      await this.order.idle();
      const next = await this.deps.ui.push('CheckCaixa', { order: this.order });
      // Back navigation, or a box reopened from the labels (the order holds it already): nothing more.
      if (next) this.order.takeNextBox(next.pCaixa ?? null, next.pLacre ?? null);
    } finally {
      this.boxOpen = false;
    }
  }
}
