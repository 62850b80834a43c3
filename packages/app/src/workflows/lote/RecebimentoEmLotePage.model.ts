import { lojaDoQr } from '@imc/core/format/storeQr';
import type { nfe } from '@imc/core/records/nfe';
import { pendingOrders } from '@imc/core/services/pendingOrders';
import { parseNfes } from '@imc/core/services/ws_nfe_romaneio';
import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../ui/model';

export type RecebimentoFase =
  | { kind: 'identificando' }
  | { kind: 'loading'; loja: string }
  | { kind: 'failed'; loja: string }
  /** `inicio`: when the list arrived; the box screen reports the time taken from it. */
  | { kind: 'ready'; loja: string; pedidos: nfe[]; inicio: Date };

export const NAO_E_LOJA = 'Este código não é o QR code de uma loja. Leia o QR code da loja.';

/** Identifies the receiving store by its QR code and lists the orders pending for it. */
export class RecebimentoEmLotePageModel extends ScreenModel<{ fase: RecebimentoFase }> {
  constructor(private readonly deps: AppDeps) {
    super({ fase: { kind: 'identificando' } });
  }

  /** The store QR code; another code says so and leaves the button there to read again. */
  async escanear() {
    if (this.state.fase.kind !== 'identificando') return;
    const code = await this.deps.ui.scan({ cancelText: 'Voltar', flash: false, codes: 'qr' });
    if (code === undefined || this.isDisposed) return;
    const loja = lojaDoQr(code);
    if (loja === undefined) {
      await this.deps.ui.showAlertDialog1ok(NAO_E_LOJA);
      return;
    }
    await this.carregar(loja);
  }

  async tentarNovamente() {
    const f = this.state.fase;
    if (f.kind === 'failed') await this.carregar(f.loja);
  }

  private async carregar(loja: string) {
    this.set({ fase: { kind: 'loading', loja } });
    const reply = await pendingOrders(this.deps.ctx, loja);
    const pedidos = parseNfes(reply);
    if (reply && !pedidos) this.deps.ctx.log.line(`pedidos pendentes ilegíveis: ${reply.body.slice(0, 200)}`);
    this.set({
      fase: pedidos
        ? { kind: 'ready', loja, pedidos, inicio: this.deps.clock.now() }
        : { kind: 'failed', loja },
    });
  }

  /** Opens the box reading of an order; an order without an id cannot be confirmed. */
  async abrir(index: number) {
    const f = this.state.fase;
    const nota = f.kind === 'ready' ? f.pedidos[index] : undefined;
    if (f.kind !== 'ready' || !nota?.idNF) return;
    await this.deps.ui.push('LerCaixas', { nota, inicio: f.inicio });
  }
}
