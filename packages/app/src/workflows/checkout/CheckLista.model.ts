import type { CheckoutOrder } from '@imc/core/checkout/order';
import { parseRead } from '@imc/core/checkout/reads';
import { decimalNumber } from '@imc/core/format/decimal';
import type { nfeIt } from '@imc/core/records/nfeIt';
import { _calcItem } from '@imc/core/records/unitsRead';
import { API } from '@imc/core/services/API';
import type { AppDeps } from '../../app/deps';
import { askDelete, askDiscard } from '../../ui/dialogs/askDelete';
import { CodeBar } from '../../ui/elements/CodeBar';
import { UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { ORDER_SENT } from './unsent';

export interface CheckListaState {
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
 * starts them; each is judged against the order's totals as they stand when
 * its reply arrives, and is counted and drawn at once. The order writes them
 * in turn; one the device refuses goes back out.
 */
export class CheckListaModel extends ScreenModel<CheckListaState> {
  readonly bar = new CodeBar((text, answered) => this._getProds(text, answered));
  private readonly api: API;
  private boxOpen = false;

  constructor(
    private readonly deps: AppDeps,
    readonly order: CheckoutOrder,
  ) {
    super({ saves: 0 });
    this.api = new API(deps.ctx);
  }

  get idNF(): string {
    return this.order.idNF;
  }

  override async open() {
    await this.order.loaded();
  }

  /**
   * One read. Its messages are not waited for, so the read ends (and the bar
   * stops showing it) as soon as its reply has been judged. `answered` is told
   * once the reply is in, before the read is drawn.
   */
  async _getProds(text: string, answered: () => void = () => undefined) {
    const { ui, signals } = this.deps;
    const say = (message: string, title?: string) => {
      signals.refused();
      void ui.showAlertDialog1ok(message, title);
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
    answered();
    if (this.isDisposed) return ui.snack(screenClosed(read.code));
    if (!product) {
      signals.refused();
      return ui.snack(noReply(read.code));
    }
    if (!product.proId || product.proId === '0') return say(NOT_FOUND);
    const { records, send } = this.order.getState();
    // A send answered while the lookup was under way.
    if (send === 'sent') return say(ORDER_SENT);
    // Judged now, against every read that was answered before this one.
    if (_calcItem(records, product.proId) + read.units > decimalNumber(product.proQtd))
      return say(ABOVE_ORDERED);
    await this._salva(product, read.units);
  }

  /** Counts and draws the read at once; resolves when it is stored, or taken back. */
  private async _salva(product: nfeIt, units: number) {
    const stored = this.order.addRead(product, units);
    this.set({ saves: this.state.saves + 1 });
    // The tone says the read is kept: it sounds once its write has committed, not before.
    if (await stored) return this.deps.signals.taken();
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
