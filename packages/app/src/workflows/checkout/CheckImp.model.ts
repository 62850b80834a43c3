import type { LabelEngine, LabelOrder } from '@imc/core/labels/engine';
import type { Caixas } from '@imc/core/records/Caixas';
import type { nfeIt } from '@imc/core/records/nfeIt';
import { enviarPedido } from '@imc/core/services/enviarPedido';
import { checkout, cxtemp } from '@imc/core/session';
import { ordemEnvio, reabrirUltimaCaixa, segundosDesde } from '@imc/core/worklists/checkout';
import type { AppDeps } from '../../app/deps';
import { NO_REPLY, UNREADABLE_LIST, WRITE_FAILED } from '../../ui/messages';
import { ScreenModel } from '../../ui/model';
import { labelEngine } from '../etiquetas/labels';
import type { CheckCaixaResult } from './CheckLista.model';
import { CheckoutLists } from './listas';

/** `divergent`: answered "ok1", kept by the server and still stored here, so it may be sent again. */
export type Envio = 'idle' | 'sending' | 'divergent' | 'sent';

export interface CheckImpState {
  carga: 'loading' | 'ready' | 'unreadable';
  /** Most recently closed first. */
  caixas: Caixas[];
  versao: string;
  envio: Envio;
  /** A batch of labels is under way: its buttons wait for it. */
  lote: 'idle' | 'printing';
}

export const ENVIADO = 'Pedido enviado com sucesso!';
export const DIVERGENTE = 'Enviado com divergências!';
export const ERRO_ENVIO = 'Erro ao enviar Registros. Tente novamente!';
export const SEM_CAIXAS = 'Não há caixas para reabrir';
export const JA_ENVIADO = 'O pedido já foi enviado: suas caixas não podem mais ser reabertas.';
export const reaberta = (caixa: string | null) => `Caixa ${caixa ?? ''} reaberta`;
export const FINALIZAR = 'Finalizar';
export const CANCELAR = 'Cancelar';

const plural = (n: number, um: string, varios: string) => `${n} ${n === 1 ? um : varios}`;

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
  private tempo: string | null = null;
  /** A reopening or an ending under way: a second tap must not act again. */
  private leaving = false;

  constructor(
    private readonly deps: AppDeps,
    readonly idNF: string,
    fornecedor: string | null,
  ) {
    super({ carga: 'loading', caixas: [], versao: '', envio: 'idle', lote: 'idle' });
    this.lists = this.owns(new CheckoutLists(deps.lists));
    this.engine = labelEngine(deps, fornecedor ?? '', '');
  }

  override async open() {
    const [info, carga] = await Promise.all([this.deps.packageInfo.getPackageInfo(), this.lists.load()]);
    if (!carga.ok) return this.set({ carga: 'unreadable', versao: info.version });
    // Another order's reads are never printed or sent with this one. Boxes carry no order: the
    // order choice has made sure the stored ones are this order's.
    this.records = carga.records.filter((r) => r.idNF === this.idNF);
    this.set({ carga: 'ready', versao: info.version, caixas: [...carga.boxes].reverse() });
  }

  /** The print icon: no notice, and every box takes the most recent box's category. */
  async imprimirCaixa(index: number) {
    const { caixas } = this.state;
    await this.engine.printOne(caixas, index, { pedido: this.idNF, categoria: caixas[0]?.categoria ?? null });
  }

  /** "Imprimir Etiquetas": the printer's address, then a notice before each label. */
  imprimirEtiquetas() {
    return this.lote((boxes, order) => this.engine.imprimirEtiquetas(boxes, order));
  }

  /** "Imprimir Etiquetas sem alert": the printer's address only. */
  imprimirEtiquetasSemAlert() {
    return this.lote((boxes, order) => this.engine.imprimirEtiquetasSemAlertDialog(boxes, order));
  }

  private async lote(print: (boxes: readonly Caixas[], order: LabelOrder) => Promise<unknown>) {
    if (this.state.lote === 'printing' || this.state.caixas.length === 0) return;
    this.set({ lote: 'printing' });
    // The first record's category; boxes closed without any read have none.
    const order = { pedido: this.idNF, categoria: this.records[0]?.categoria ?? '' };
    try {
      await print(this.state.caixas, order);
    } finally {
      this.set({ lote: 'idle' });
    }
  }

  /** "Enviar Pedido". Once answered "ok" the order is gone from the device: it is not sent again. */
  async _envia() {
    const before = this.state.envio;
    if (this.state.carga !== 'ready' || before === 'sending' || before === 'sent') return;
    this.set({ envio: 'sending' });
    // A send under way still has its effect on the lists when its reply comes.
    await this.keepOpenFor(() => this.send(before));
  }

  private async send(before: CheckImpState['envio']) {
    // Kept in the sent order: the labels printed after a send take its first record's category.
    this.records = ordemEnvio(this.records);
    if (checkout.inicio) this.tempo = segundosDesde(checkout.inicio, this.deps.clock.now());
    const reply = await enviarPedido(this.deps.ctx, {
      itens: this.records,
      versao: this.state.versao,
      tempo: this.tempo,
    });
    const ui = this.deps.ui;
    if (reply?.status === 200 && reply.body === 'ok') {
      this.set({ envio: 'sent' });
      ui.showAlertDialog1okPop(ENVIADO, 'Sucesso');
      // The rows stay shown, so the labels can still be printed.
      if (!(await this.lists.clearOrder(this.idNF))) ui.showAlertDialog1okPop(WRITE_FAILED, 'Erro');
      return;
    }
    if (reply?.status === 200 && reply.body === 'ok1') {
      this.set({ envio: 'divergent' });
      ui.showAlertDialog1okPop(DIVERGENTE, 'Sucesso');
      return;
    }
    this.set({ envio: before });
    if (!reply) void ui.showAlertDialog1ok(NO_REPLY, 'Erro');
    else if (reply.status !== 200) void ui.showAlertDialog1ok(ERRO_ENVIO, 'Erro');
    else void ui.showAlertDialog1ok(reply.body, 'ERRO');
  }

  /** What "Finalizar Pedido" would drop, or nothing when the order is done with. */
  private unsent(): string | undefined {
    const { envio, carga, caixas } = this.state;
    if (envio === 'sent') return undefined;
    const ainda = envio === 'divergent' ? 'foi enviado com divergências' : 'ainda não foi enviado';
    if (carga === 'unreadable')
      return `O pedido ${this.idNF} ${ainda}. Finalizar exclui deste aparelho a lista gravada, que não pôde ser lida.`;
    const leituras = this.records.length;
    if (leituras === 0 && caixas.length === 0) return undefined;
    const what =
      caixas.length === 0
        ? plural(leituras, 'leitura', 'leituras')
        : `${plural(leituras, 'leitura', 'leituras')} e ${plural(caixas.length, 'caixa', 'caixas')}`;
    return `O pedido ${this.idNF} ${ainda}. Finalizar exclui deste aparelho ${what}.`;
  }

  /** "Finalizar Pedido": back to the order list with the order's lists emptied. */
  async finalizar() {
    if (this.leaving || this.state.envio === 'sending' || this.state.carga === 'loading') return;
    const ui = this.deps.ui;
    this.leaving = true;
    try {
      const text = this.unsent();
      if (text !== undefined) {
        const answer = await ui.ask({ title: 'Finalizar Pedido', text, buttons: [CANCELAR, FINALIZAR] });
        if (answer !== FINALIZAR || this.isDisposed) return;
      }
      if (!(await this.lists.clearOrder(this.idNF))) {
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
    if (this.leaving || this.state.envio === 'sending' || this.state.carga === 'loading') return;
    const ui = this.deps.ui;
    if (this.state.carga === 'unreadable') return ui.showAlertDialog1ok(UNREADABLE_LIST, 'Erro');
    // The sent boxes have left the device; writing them back would let the order be sent twice.
    if (this.state.envio === 'sent') return ui.showAlertDialog1ok(JA_ENVIADO);
    const reopened = reabrirUltimaCaixa(this.state.caixas);
    if (!reopened) return ui.showAlertDialog1ok(SEM_CAIXAS);
    this.leaving = true;
    try {
      // Stored as shown (most recent first, the reopened box last): the reading screen takes
      // the last box's count.
      if (!(await this.lists.replaceBoxes(reopened.boxes))) {
        await ui.showAlertDialog1ok(WRITE_FAILED, 'Erro');
        return;
      }
      cxtemp.caixa = reopened.caixa.caixa;
      cxtemp.lacre = reopened.caixa.lacre;
      cxtemp.vExt = false;
      this.set({ caixas: reopened.boxes });
      await ui.showAlertDialog1ok(reaberta(reopened.caixa.caixa));
      if (this.isDisposed) return;
      // This screen and the box screen, which tells the reading screen of the reopening.
      const result: CheckCaixaResult = { reabertura: 1 };
      ui.popTimes(2, result);
    } finally {
      this.leaving = false;
    }
  }
}
