import { storeOfQr } from '@imc/core/format/storeQr';
import type { nfe } from '@imc/core/records/nfe';
import { pendingOrders } from '@imc/core/services/pendingOrders';
import { parseNfes } from '@imc/core/services/ws_nfe_romaneio';
import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../ui/model';

export type ReceivingStep =
  | { phase: 'identifying' }
  | { phase: 'loading'; store: string }
  | { phase: 'failed'; store: string }
  /** `start`: when the list arrived; the box screen reports the time taken from it. */
  | { phase: 'ready'; store: string; orders: nfe[]; start: Date };

export const NOT_A_STORE_CODE = 'Este código não é o QR code de uma loja. Leia o QR code da loja.';

/** Identifies the receiving store by its QR code and lists the orders pending for it. */
export class RecebimentoEmLotePageModel extends ScreenModel<{ step: ReceivingStep }> {
  constructor(private readonly deps: AppDeps) {
    super({ step: { phase: 'identifying' } });
  }

  /** The store QR code; another code says so and leaves the button there to read again. */
  async _scan() {
    if (this.state.step.phase !== 'identifying') return;
    const code = await this.deps.ui.scan({ cancelText: 'Voltar', flash: false, codes: 'qr' });
    if (code === undefined || this.isDisposed) return;
    await this.scanned(code);
  }

  /** A store code read by the camera or a scanner. */
  async scanned(code: string) {
    if (this.state.step.phase !== 'identifying') return this.deps.signals.refused();
    const store = storeOfQr(code);
    if (store === undefined) {
      this.deps.signals.refused();
      await this.deps.ui.showAlertDialog1ok(NOT_A_STORE_CODE);
      return;
    }
    this.deps.signals.taken();
    await this.fetchOrders(store);
  }

  async retry() {
    const step = this.state.step;
    if (step.phase === 'failed') await this.fetchOrders(step.store);
  }

  private async fetchOrders(store: string) {
    this.set({ step: { phase: 'loading', store } });
    const reply = await pendingOrders(this.deps.ctx, store);
    const orders = parseNfes(reply);
    if (reply && !orders) this.deps.ctx.log.line(`pedidos pendentes ilegíveis: ${reply.body.slice(0, 200)}`);
    this.set({
      step: orders
        ? { phase: 'ready', store, orders, start: this.deps.clock.now() }
        : { phase: 'failed', store },
    });
  }

  /** Opens the box reading of an order; an order without an id cannot be confirmed. */
  async openRow(index: number) {
    const step = this.state.step;
    const order = step.phase === 'ready' ? step.orders[index] : undefined;
    if (step.phase !== 'ready' || !order?.idNF) return;
    await this.deps.ui.push('LerCaixas', { order, start: step.start });
  }
}
