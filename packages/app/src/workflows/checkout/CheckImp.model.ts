import type { CheckoutOrder, CheckoutOrderState } from '@imc/core/checkout/order';
import { sortedForSending } from '@imc/core/checkout/send';
import type { LabelEngine, LabelOrder } from '@imc/core/labels/engine';
import { isReply } from '@imc/core/ports/HttpClient';
import type { Caixas } from '@imc/core/records/Caixas';
import { sendOrder } from '@imc/core/services/sendOrder';
import type { AppDeps } from '../../app/deps';
import { noReplyText, UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { labelEngine } from '../etiquetas/labels';
import { unsentText } from './unsent';

export interface CheckImpState {
  version: string;
  /** A batch of labels is under way: its buttons wait for it. */
  batch: 'idle' | 'printing';
  /** A send was made from this screen: its batches take the first record in the order sent. */
  sentHere: boolean;
}

export const SENT = 'Pedido enviado com sucesso!';
export const DIVERGENT = 'Enviado com divergências!';
export const SEND_FAILED = 'Erro ao enviar Registros. Tente novamente!';
export const NO_BOXES = 'Não há caixas para reabrir';
export const ALREADY_SENT = 'O pedido já foi enviado: suas caixas não podem mais ser reabertas.';
export const reopened = (caixa: string | null) => `Caixa ${caixa ?? ''} reaberta`;
export const noStore = (idNF: string) =>
  `A loja do pedido ${idNF} não é conhecida neste aparelho e a etiqueta sairia sem ela. Abra o pedido pela lista da rota da loja para imprimir.`;
export const FINISH = 'Finalizar';
export const CANCEL = 'Cancelar';

/** The boxes the label screen lists and prints: most recent first; once sent, those sent. */
export function labelBoxes(order: CheckoutOrderState): Caixas[] {
  return [...(order.sent?.boxes ?? order.boxes)].reverse();
}

/**
 * The checkout's last screen: the order's boxes and their labels, the sending of the order,
 * its end, or the reopening of the most recent box to go on packing.
 */
export class CheckImpModel extends ScreenModel<CheckImpState> {
  private readonly engine: LabelEngine;
  /** A reopening or an ending under way: a second tap must not act again. */
  private leaving = false;
  /** The boxes last listed, for the boxes of the order they were listed from. */
  private listed: { of: readonly Caixas[]; boxes: Caixas[] } | undefined;

  constructor(
    private readonly deps: AppDeps,
    readonly order: CheckoutOrder,
  ) {
    super({ version: '', batch: 'idle', sentHere: false });
    this.engine = labelEngine(deps, order.fornecedor ?? '', '');
  }

  get idNF(): string {
    return this.order.idNF;
  }

  /** `labelBoxes` of the order as drawn: the same list while its boxes stay the same, so no row is drawn again. */
  boxesListed(order: CheckoutOrderState): Caixas[] {
    const of = order.sent?.boxes ?? order.boxes;
    if (this.listed?.of !== of) this.listed = { of, boxes: labelBoxes(order) };
    return this.listed.boxes;
  }

  override async open() {
    const [info] = await Promise.all([this.deps.packageInfo.getPackageInfo(), this.order.loaded()]);
    this.set({ version: info.version });
  }

  /** A label always names its store: without it nothing prints, and the user is told why. */
  private storeKnown(): boolean {
    if (this.order.fornecedor) return true;
    void this.deps.ui.showAlertDialog1ok(noStore(this.idNF), 'Erro');
    return false;
  }

  /** The print icon: no notice, and every box takes the most recent box's category. */
  async printBox(index: number) {
    if (!this.storeKnown()) return;
    const boxes = labelBoxes(this.order.getState());
    await this.engine.printOne(boxes, index, { orderId: this.idNF, categoria: boxes[0]?.categoria ?? null });
  }

  /** "Imprimir Etiquetas": the printer's address, then a notice before each label. */
  imprimirEtiquetas() {
    return this.printBatch((boxes, order) => this.engine.imprimirEtiquetas(boxes, order));
  }

  /** "Imprimir Etiquetas sem alert": the printer's address only. */
  imprimirEtiquetasSemAlertDialog() {
    return this.printBatch((boxes, order) => this.engine.imprimirEtiquetasSemAlertDialog(boxes, order));
  }

  private async printBatch(print: (boxes: readonly Caixas[], order: LabelOrder) => Promise<unknown>) {
    const boxes = labelBoxes(this.order.getState());
    if (this.state.batch === 'printing' || boxes.length === 0) return;
    if (!this.storeKnown()) return;
    this.set({ batch: 'printing' });
    try {
      await print(boxes, { orderId: this.idNF, categoria: this.firstCategory() });
    } finally {
      this.set({ batch: 'idle' });
    }
  }

  /** The first record's category, in the order sent after a send here; boxes closed without any read have none. */
  private firstCategory(): string {
    const { sent, records } = this.order.getState();
    const shownRecords = sent?.records ?? records;
    const first = this.state.sentHere ? sortedForSending(shownRecords)[0] : shownRecords[0];
    return first?.categoria ?? '';
  }

  /** "Enviar Pedido". Once answered "ok" the order is gone from the device: it is not sent again. */
  async _envia() {
    const { list, send } = this.order.getState();
    if (list !== 'ready' || send === 'sending' || send === 'sent') return;
    this.set({ sentHere: true });
    const { ctx, clock, ui } = this.deps;
    // Its reply lands in the order whenever it comes; what it says goes through this screen's Ui.
    const result = await this.order.send(this.state.version, clock.now(), (record) => sendOrder(ctx, record));
    if (result.kind === 'sent') {
      ui.showAlertDialog1okPop(SENT, 'Sucesso');
      // The rows stay shown, so the labels can still be printed.
      if (!result.stored) ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
    } else if (result.kind === 'divergent') ui.showAlertDialog1okPop(DIVERGENT, 'Sucesso');
    else if (result.kind === 'failed') {
      const { reply } = result;
      if (!isReply(reply)) void ui.showAlertDialog1ok(noReplyText(reply), 'Erro');
      else if (reply.status !== 200) void ui.showAlertDialog1ok(SEND_FAILED, 'Erro');
      else void ui.showAlertDialog1ok(reply.body, 'ERRO');
    }
  }

  /** "Finalizar Pedido": back to the order list with the order's lists emptied. */
  async finish() {
    const { send, list, records, boxes } = this.order.getState();
    if (this.leaving || send === 'sending' || list === 'loading') return;
    const ui = this.deps.ui;
    this.leaving = true;
    try {
      const text = unsentText({ idNF: this.idNF, send, list, reads: records.length, boxes: boxes.length });
      if (text !== undefined) {
        const answer = await ui.ask({ title: 'Finalizar Pedido', text, buttons: [CANCEL, FINISH] });
        if (answer !== FINISH || this.isDisposed) return;
      }
      // The question said so: a list that could not be read is discarded, as the bin does.
      if (!(await this.order.finish())) {
        await ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
        return;
      }
      ui.popTo('CheckNFE');
    } finally {
      this.leaving = false;
    }
  }

  /** "Reabrir última caixa": the most recent box becomes the box in progress again, back on reading. */
  async reabrirUltimaCaixa() {
    const { send, list } = this.order.getState();
    if (this.leaving || send === 'sending' || list === 'loading') return;
    const ui = this.deps.ui;
    this.leaving = true;
    try {
      const reopening = await this.order.reopenLastBox();
      if (reopening.kind === 'unreadable') return await ui.showAlertDialog1ok(UNREADABLE_LIST, 'Erro');
      if (reopening.kind === 'sent') return await ui.showAlertDialog1ok(ALREADY_SENT);
      if (reopening.kind === 'none') return await ui.showAlertDialog1ok(NO_BOXES);
      if (reopening.kind !== 'reopened') return await ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
      await ui.showAlertDialog1ok(reopened(reopening.caixa.caixa));
      if (!this.isDisposed) ui.popTo('CheckLista');
    } finally {
      this.leaving = false;
    }
  }
}
