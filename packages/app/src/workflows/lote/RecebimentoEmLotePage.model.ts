import { lojaDoQr } from '@imc/core/format/storeQr';
import type { nfe } from '@imc/core/records/nfe';
import { pendingOrders } from '@imc/core/services/pendingOrders';
import { parseNfes } from '@imc/core/services/ws_nfe_romaneio';
import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../ui/model';

export type ReceivingStep =
  | { phase: 'identifying' }
  | { phase: 'loading'; loja: string }
  | { phase: 'failed'; loja: string }
  /** `inicio`: when the list arrived; the box screen reports the time taken from it. */
  | { phase: 'ready'; loja: string; pedidos: nfe[]; inicio: Date };

export const NOT_A_STORE_CODE = 'Este código não é o QR code de uma loja. Leia o QR code da loja.';

/** Identifies the receiving store by its QR code and lists the orders pending for it. */
export class RecebimentoEmLotePageModel extends ScreenModel<{ step: ReceivingStep }> {
  constructor(private readonly deps: AppDeps) {
    super({ step: { phase: 'identifying' } });
  }

  /** The store QR code; another code says so and leaves the button there to read again. */
  async escanear() {
    if (this.state.step.phase !== 'identifying') return;
    const code = await this.deps.ui.scan({ cancelText: 'Voltar', flash: false, codes: 'qr' });
    if (code === undefined || this.isDisposed) return;
    const loja = lojaDoQr(code);
    if (loja === undefined) {
      await this.deps.ui.showAlertDialog1ok(NOT_A_STORE_CODE);
      return;
    }
    await this.carregar(loja);
  }

  async retry() {
    const f = this.state.step;
    if (f.phase === 'failed') await this.carregar(f.loja);
  }

  private async carregar(loja: string) {
    this.set({ step: { phase: 'loading', loja } });
    const reply = await pendingOrders(this.deps.ctx, loja);
    const pedidos = parseNfes(reply);
    if (reply && !pedidos) this.deps.ctx.log.line(`pedidos pendentes ilegíveis: ${reply.body.slice(0, 200)}`);
    this.set({
      step: pedidos
        ? { phase: 'ready', loja, pedidos, inicio: this.deps.clock.now() }
        : { phase: 'failed', loja },
    });
  }

  /** Opens the box reading of an order; an order without an id cannot be confirmed. */
  async openRow(index: number) {
    const f = this.state.step;
    const nota = f.phase === 'ready' ? f.pedidos[index] : undefined;
    if (f.phase !== 'ready' || !nota?.idNF) return;
    await this.deps.ui.push('LerCaixas', { nota, inicio: f.inicio });
  }
}
