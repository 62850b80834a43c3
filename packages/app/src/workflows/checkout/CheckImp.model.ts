import type { LabelEngine, LabelOrder } from '@imc/core/labels/engine';
import type { Caixas } from '@imc/core/records/Caixas';
import type { nfeIt } from '@imc/core/records/nfeIt';
import { enviarPedido } from '@imc/core/services/enviarPedido';
import { checkout, cxtemp } from '@imc/core/session';
import { ordemEnvio, reabrirUltimaCaixa, segundosDesde } from '@imc/core/worklists/checkout';
import type { ListState } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../../app/deps';
import { NO_REPLY, UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { labelEngine } from '../etiquetas/labels';
import type { CheckCaixaResult } from './CheckCaixa.model';
import { CheckoutLists } from './checkoutLists';
import { type OrderSend, unsentText } from './unsent';

export interface CheckImpState {
  list: ListState;
  /** Most recently closed first. */
  boxes: Caixas[];
  version: string;
  send: OrderSend;
  /** A batch of labels is under way: its buttons wait for it. */
  batch: 'idle' | 'printing';
}

export const SENT = 'Pedido enviado com sucesso!';
export const DIVERGENT = 'Enviado com divergências!';
export const SEND_FAILED = 'Erro ao enviar Registros. Tente novamente!';
export const NO_BOXES = 'Não há caixas para reabrir';
export const ALREADY_SENT = 'O pedido já foi enviado: suas caixas não podem mais ser reabertas.';
export const reopened = (caixa: string | null) => `Caixa ${caixa ?? ''} reaberta`;
export const FINISH = 'Finalizar';
export const CANCEL = 'Cancelar';

/**
 * The checkout's last screen: the order's boxes and their labels, the sending of the order,
 * its end, or the reopening of the most recent box to go on packing.
 */
export class CheckImpModel extends ScreenModel<CheckImpState> {
  private readonly lists: CheckoutLists;
  private readonly engine: LabelEngine;
  /** This order's records, in the order of the last send (reading order before one). */
  private records: nfeIt[] = [];
  /** "tempo" as last measured; null until a send measures it. */
  private elapsed: string | null = null;
  /** A reopening or an ending under way: a second tap must not act again. */
  private leaving = false;

  constructor(
    private readonly deps: AppDeps,
    readonly idNF: string,
    fornecedor: string | null,
  ) {
    super({ list: 'loading', boxes: [], version: '', send: 'idle', batch: 'idle' });
    this.lists = this.owns(new CheckoutLists(deps.lists));
    this.engine = labelEngine(deps, fornecedor ?? '', '');
  }

  override async open() {
    const [info, stored] = await Promise.all([this.deps.packageInfo.getPackageInfo(), this.lists.load()]);
    if (!stored.ok) return this.set({ list: 'unreadable', version: info.version });
    // Another order's reads are never printed or sent with this one. Boxes carry no order: the
    // order choice has made sure the stored ones are this order's.
    this.records = stored.records.filter((r) => r.idNF === this.idNF);
    this.set({ list: 'ready', version: info.version, boxes: [...stored.boxes].reverse() });
  }

  /** The print icon: no notice, and every box takes the most recent box's category. */
  async printBox(index: number) {
    const { boxes } = this.state;
    await this.engine.printOne(boxes, index, { pedido: this.idNF, categoria: boxes[0]?.categoria ?? null });
  }

  /** "Imprimir Etiquetas": the printer's address, then a notice before each label. */
  imprimirEtiquetas() {
    return this.printBatch((boxes, order) => this.engine.imprimirEtiquetas(boxes, order));
  }

  /** "Imprimir Etiquetas sem alert": the printer's address only. */
  imprimirEtiquetasSemAlert() {
    return this.printBatch((boxes, order) => this.engine.imprimirEtiquetasSemAlertDialog(boxes, order));
  }

  private async printBatch(print: (boxes: readonly Caixas[], order: LabelOrder) => Promise<unknown>) {
    if (this.state.batch === 'printing' || this.state.boxes.length === 0) return;
    this.set({ batch: 'printing' });
    // The first record's category; boxes closed without any read have none.
    const order = { pedido: this.idNF, categoria: this.records[0]?.categoria ?? '' };
    try {
      await print(this.state.boxes, order);
    } finally {
      this.set({ batch: 'idle' });
    }
  }

  /** "Enviar Pedido". Once answered "ok" the order is gone from the device: it is not sent again. */
  async _envia() {
    const before = this.state.send;
    if (this.state.list !== 'ready' || before === 'sending' || before === 'sent') return;
    this.set({ send: 'sending' });
    // A send under way still has its effect on the lists when its reply comes.
    await this.keepOpenFor(() => this.send(before));
  }

  private async send(before: CheckImpState['send']) {
    // Kept in the sent order: the labels printed after a send take its first record's category.
    this.records = ordemEnvio(this.records);
    if (checkout.inicio) this.elapsed = segundosDesde(checkout.inicio, this.deps.clock.now());
    const reply = await enviarPedido(this.deps.ctx, {
      itens: this.records,
      versao: this.state.version,
      tempo: this.elapsed,
    });
    const ui = this.deps.ui;
    if (reply?.status === 200 && reply.body === 'ok') {
      this.set({ send: 'sent' });
      ui.showAlertDialog1okPop(SENT, 'Sucesso');
      // The rows stay shown, so the labels can still be printed.
      if (!(await this.lists.clearOrder(this.idNF))) ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
      return;
    }
    if (reply?.status === 200 && reply.body === 'ok1') {
      this.set({ send: 'divergent' });
      ui.showAlertDialog1okPop(DIVERGENT, 'Sucesso');
      return;
    }
    this.set({ send: before });
    if (!reply) void ui.showAlertDialog1ok(NO_REPLY, 'Erro');
    else if (reply.status !== 200) void ui.showAlertDialog1ok(SEND_FAILED, 'Erro');
    else void ui.showAlertDialog1ok(reply.body, 'ERRO');
  }

  /** "Finalizar Pedido": back to the order list with the order's lists emptied. */
  async finish() {
    if (this.leaving || this.state.send === 'sending' || this.state.list === 'loading') return;
    const ui = this.deps.ui;
    this.leaving = true;
    try {
      const { send, list, boxes } = this.state;
      const text = unsentText({
        idNF: this.idNF,
        send,
        list,
        reads: this.records.length,
        boxes: boxes.length,
      });
      if (text !== undefined) {
        const answer = await ui.ask({ title: 'Finalizar Pedido', text, buttons: [CANCEL, FINISH] });
        if (answer !== FINISH || this.isDisposed) return;
      }
      // The question said so: a list that could not be read is discarded, as the bin does.
      const done =
        list === 'unreadable' ? await this.lists.discard() : await this.lists.clearOrder(this.idNF);
      if (!done) {
        await ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
        return;
      }
      checkout.inicio = undefined;
      // CheckImp, CheckCaixa, CheckLista and CheckIni: back to the order list, which reloads.
      ui.popTimes(4);
    } finally {
      this.leaving = false;
    }
  }

  /** "Reabrir última caixa": the most recent box becomes the box in progress again. */
  async reabrirUltimaCaixa() {
    if (this.leaving || this.state.send === 'sending' || this.state.list === 'loading') return;
    const ui = this.deps.ui;
    if (this.state.list === 'unreadable') return ui.showAlertDialog1ok(UNREADABLE_LIST, 'Erro');
    // The sent boxes have left the device; writing them back would let the order be sent twice.
    if (this.state.send === 'sent') return ui.showAlertDialog1ok(ALREADY_SENT);
    const reopening = reabrirUltimaCaixa(this.state.boxes);
    if (!reopening) return ui.showAlertDialog1ok(NO_BOXES);
    this.leaving = true;
    try {
      // Stored as shown (most recent first, the reopened box last): the reading screen takes
      // the last box's count.
      if (!(await this.lists.replaceBoxes(reopening.boxes))) {
        await ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
        return;
      }
      cxtemp.caixa = reopening.caixa.caixa;
      cxtemp.lacre = reopening.caixa.lacre;
      cxtemp.vExt = false;
      this.set({ boxes: reopening.boxes });
      await ui.showAlertDialog1ok(reopened(reopening.caixa.caixa));
      if (this.isDisposed) return;
      // This screen and the box screen, which tells the reading screen of the reopening.
      const result: CheckCaixaResult = { reabertura: 1 };
      ui.popTimes(2, result);
    } finally {
      this.leaving = false;
    }
  }
}
