import type { Clock } from '../ports/Clock';
import type { HttpReply } from '../ports/HttpClient';
import type { PrinterBridge, PrinterReply } from '../ports/PrinterBridge';
import type { Caixas } from '../records/Caixas';
import { sendGet, sendRaw, type WsContext } from '../services/context';
import { endpoint } from '../wsf';
import { type BatchOutcome, type LabelOutcome, reportAnswer } from './outcome';
import { dhsep, fillTemplate, isWholeLabel } from './template';

/** What the engine shows the user; the platform decides how it is drawn. */
export interface LabelNotices {
  /** A notice with a bold title, one text and a red "Ok"; resolves when it is closed. */
  notice(title: string, text: string): Promise<void>;
  /** A label that did not print; nobody waits for it. */
  failed(text: string): void;
}

export interface LabelPorts {
  /** With the settings in force: the printer's address is read at each label, since a screen may restore the stored settings meanwhile. */
  ctx: WsContext;
  printer: PrinterBridge;
  clock: Clock;
  notices: LabelNotices;
}

/** The values of one label; an absent one prints as empty text. */
export interface LabelValues {
  caixa: string | null;
  categoria: string | null;
  lacre: string | null;
  orderId: string | null;
  qtdItens: string | null;
  volume: string;
}

/** What a batch prints with, besides each box's own values. */
export interface LabelOrder {
  orderId: string | null;
  categoria: string | null;
}

export type LabelBox = Pick<Caixas, 'caixa' | 'lacre' | 'qtdItens'>;

/** The volume text of a batch ("2 / 3") and of a single box's print icon ("2/3"). */
export const batchVolume = (i: number, n: number) => `${i + 1} / ${n}`;
export const iconVolume = (i: number, n: number) => `${i + 1}/${n}`;

export const NO_REPLY_TEXT = 'sem resposta do servidor';

/**
 * The box-label engine: for each label it fetches the server's ZPL template, fills it, logs
 * the print on the server and hands the text to the printer bridge without waiting for the
 * printer. The store and route are the screen's; everything else is taken anew per label.
 */
export class LabelEngine {
  constructor(
    private readonly ports: LabelPorts,
    readonly store: string,
    readonly route: string,
  ) {}

  /** The label template request; the reply, or nothing when none came. */
  _getData(): Promise<HttpReply | undefined> {
    return sendGet(this.ports.ctx, endpoint(this.ports.ctx.session, 'wsf_etiqueta/'));
  }

  replaceStringToFields(values: LabelValues, template: string): string {
    return fillTemplate(template, {
      '#LOJA#': this.store,
      '#ROTA#': this.route,
      '#VOLUME#': values.volume,
      '#Pedido#': values.orderId ?? '',
      '#LACRE#': values.lacre ?? '',
      '#QTDITENS#': values.qtdItens ?? '',
      '#QRCODE#': values.caixa ?? '',
      '#DHSEP#': dhsep(this.ports.clock.now()),
      '#CATEGORIA#': values.categoria ?? '',
    });
  }

  /** One label; with an index, its "ID ETIQUETA" notice comes first. A failure is told to the user. */
  async imprimirEtiqueta(values: LabelValues, index?: number): Promise<LabelOutcome> {
    const outcome = await this.print(values, index);
    if (outcome.kind === 'failed') this.ports.notices.failed(outcome.reason);
    return outcome;
  }

  imprimirEtiquetaSemAlertDialog(values: LabelValues): Promise<LabelOutcome> {
    return this.imprimirEtiqueta(values);
  }

  /** The print icon of the box at `i`: no notice, volume "i/n". */
  printOne(boxes: readonly LabelBox[], i: number, order: LabelOrder): Promise<LabelOutcome> {
    const box = boxes[i];
    if (!box) return Promise.resolve({ kind: 'failed', reason: 'Caixa inexistente' });
    return this.imprimirEtiquetaSemAlertDialog(this.valuesOf(box, order, iconVolume(i, boxes.length)));
  }

  /** The batch with an "ID ETIQUETA" notice before each label. */
  imprimirEtiquetas(boxes: readonly LabelBox[], order: LabelOrder): Promise<BatchOutcome> {
    return this.batch(boxes, order, true);
  }

  imprimirEtiquetasSemAlertDialog(boxes: readonly LabelBox[], order: LabelOrder): Promise<BatchOutcome> {
    return this.batch(boxes, order, false);
  }

  warningIpImpressora(): Promise<void> {
    return this.ports.notices.notice(
      'Ip Impressora',
      `Será impresso no IP:${this.ports.ctx.session.serv.ipImpressora} `,
    );
  }

  warningIndexEtiqueta(index: number): Promise<void> {
    return this.ports.notices.notice('ID ETIQUETA', `Imprimindo etiqueta :${index + 1} `);
  }

  private valuesOf(box: LabelBox, order: LabelOrder, volume: string): LabelValues {
    return { caixa: box.caixa, lacre: box.lacre, qtdItens: box.qtdItens, ...order, volume };
  }

  private async batch(
    boxes: readonly LabelBox[],
    order: LabelOrder,
    withIndex: boolean,
  ): Promise<BatchOutcome> {
    await this.warningIpImpressora();
    const printed: Promise<PrinterReply>[] = [];
    const n = boxes.length;
    for (const [i, box] of boxes.entries()) {
      const outcome = await this.print(
        this.valuesOf(box, order, batchVolume(i, n)),
        withIndex ? i : undefined,
      );
      if (outcome.kind === 'failed') {
        // The batch stops here, so the user must know the rest is still to print.
        const rest = n - i - 1;
        const more =
          rest === 0
            ? ''
            : rest === 1
              ? ' A etiqueta seguinte não foi impressa.'
              : ` As ${rest} etiquetas seguintes não foram impressas.`;
        this.ports.notices.failed(`${outcome.reason}${more}`);
        return { handed: i, total: n, printed, failed: outcome.reason };
      }
      printed.push(outcome.printed);
    }
    return { handed: n, total: n, printed };
  }

  private async print(values: LabelValues, index: number | undefined): Promise<LabelOutcome> {
    const { ctx } = this.ports;
    if (index !== undefined) await this.warningIndexEtiqueta(index);
    const notPrinted = (why: string) => `Etiqueta ${values.volume} não impressa: ${why}.`;
    const reply = await this._getData();
    if (reply?.status !== 200) {
      ctx.log.line('Erro ao procurar string');
      return {
        kind: 'failed',
        reason: notPrinted(
          reply ? `modelo de etiqueta indisponível (status ${reply.status})` : NO_REPLY_TEXT,
        ),
      };
    }
    if (!isWholeLabel(reply.body)) {
      ctx.log.line('Modelo de etiqueta incompleto');
      return { kind: 'failed', reason: notPrinted('modelo de etiqueta incompleto') };
    }
    const zpl = this.replaceStringToFields(values, reply.body);
    const ip = ctx.session.serv.ipImpressora;
    const log = endpoint(ctx.session, 'up/up2.php');
    if (!(await sendRaw(ctx, log, `Botão: Envio oficial, IP: ${ip}`)) || !(await sendRaw(ctx, log, zpl))) {
      return { kind: 'failed', reason: notPrinted(NO_REPLY_TEXT) };
    }
    const printed = this.ports.printer
      .print(ip, zpl)
      .catch((e: unknown): PrinterReply => ({ error: e instanceof Error ? e.message : String(e) }))
      .then((answer) => {
        reportAnswer(ctx.log, this.ports.notices, answer, values.volume);
        return answer;
      });
    return { kind: 'handed', printed };
  }
}
