import type { BoxChange, CheckoutOrder } from '@imc/core/checkout/order';
import type { AppDeps } from '../../app/deps';
import { BoxSealLines } from '../../ui/elements/BoxSealLines';
import { UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { ORDER_SENT } from './unsent';

export interface CheckCaixaState {
  /** "Volume Extra?", unticked at every opening whatever the current mode. */
  vExt: boolean;
  /** A box being recorded: the buttons wait for it. */
  save: 'idle' | 'saving';
}

/** What "Iniciar Nova Caixa" closes the box screen with: the next box and seal, both absent in extra-volume mode. */
export type CheckCaixaResult = { pCaixa?: string; pLacre?: string };

/** Closes the box in progress: on to the next box, or on to the labels. */
export class CheckCaixaModel extends ScreenModel<CheckCaixaState> {
  /** "Caixa" is read with target "C2" (box of line 2), "Lacre" with "L1" (seal of line 1). */
  readonly lines = new BoxSealLines();

  constructor(
    private readonly deps: AppDeps,
    readonly order: CheckoutOrder,
  ) {
    super({ vExt: false, save: 'idle' });
  }

  setVExt(vExt: boolean) {
    this.set({ vExt });
  }

  get caixa(): string {
    return this.lines.getState().boxes[1];
  }

  get lacre(): string {
    return this.lines.getState().seals[0];
  }

  private get busy(): boolean {
    return this.state.save === 'saving' || this.order.getState().list === 'loading';
  }

  /** "Iniciar Nova Caixa": records the box in progress and goes back to reading the next one. */
  async startNewBox() {
    if (this.busy) return;
    const { vExt } = this.state;
    const ui = this.deps.ui;
    if (this.lacre.trim() === '' && !vExt) return ui.showAlertDialog1ok('Digite o lacre!');
    if (this.caixa.trim() === '' && !vExt) return ui.showAlertDialog1ok('Digite a caixa!');
    this.set({ save: 'saving' });
    const change = await this.order.startNewBox(vExt);
    this.set({ save: 'idle' });
    if (change !== 'done') return this.tell(change);
    ui.pop('CheckCaixa', vExt ? {} : { pCaixa: this.caixa, pLacre: this.lacre });
  }

  /** "Fechar Caixa": records the box in progress and opens the labels (of the order as sent, once it was). */
  async closeBox() {
    if (this.busy) return;
    this.set({ save: 'saving' });
    const change = await this.order.closeBox();
    this.set({ save: 'idle' });
    if (change === 'refused' || change === 'unreadable') return this.tell(change);
    await this.deps.ui.push('CheckImp', { order: this.order });
  }

  private tell(change: Exclude<BoxChange, 'done'>) {
    const ui = this.deps.ui;
    if (change === 'sent') return ui.showAlertDialog1ok(ORDER_SENT);
    // Writing over boxes that could not be read would lose them.
    return ui.showAlertDialog1ok(change === 'unreadable' ? UNREADABLE_LIST : WRITE_FAILED, 'Erro');
  }
}
