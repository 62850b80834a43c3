import type { CheckoutOrder } from '@imc/core/checkout/order';
import type { AppDeps } from '../../app/deps';
import { BoxSealLines } from '../../ui/elements/BoxSealLines';
import { ScreenModel } from '../../ui/model';

export interface CheckIniState {
  vExt: boolean;
}

/** The first box and seal of an order, or extra-volume mode, before the reading. */
export class CheckIniModel extends ScreenModel<CheckIniState> {
  /** Line 1 only: "Caixa" is read with target "C1", "Lacre" with "L1". */
  readonly lines = new BoxSealLines();

  constructor(
    private readonly deps: AppDeps,
    readonly order: CheckoutOrder,
  ) {
    super({ vExt: false });
  }

  setVExt(vExt: boolean) {
    this.set({ vExt });
  }

  /** "Iniciar Leitura". */
  async startReading() {
    this.order.startClock(this.deps.clock.now());
    const { boxes, seals } = this.lines.getState();
    const [caixa, lacre] = [boxes[0], seals[0]];
    const { vExt } = this.state;
    const ui = this.deps.ui;
    if (caixa.trim() === '' && !vExt) return ui.showAlertDialog1ok('Digite o número da caixa!');
    if (lacre.trim() === '' && !vExt) return ui.showAlertDialog1ok('Digite o número do lacre!');
    // As typed: in extra-volume mode both may be empty, and the reads then carry them so.
    this.order.startBox(caixa, lacre, vExt);
    await ui.push('CheckLista', { order: this.order });
  }
}
