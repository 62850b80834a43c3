import { elapsedSeconds } from '../format/dates';
import { type HttpReply, isReply, type NoReply } from '../ports/HttpClient';
import type { nfeIt } from '../records/nfeIt';
import type { PackingRecord } from '../services/sendOrder';
import { byProQtd } from '../worklists/upload';
import type { CheckoutOrderState, OrderContext, OrderSend, SendResult } from './orderState';

/** The order in which a checkout is sent: by `proQtd` as text, as every sorted upload is. */
export function sortedForSending(records: readonly nfeIt[]): nfeIt[] {
  return [...records].sort(byProQtd);
}

const answered = (reply: HttpReply | NoReply, body: string) =>
  isReply(reply) && reply.status === 200 && reply.body === body;

/**
 * The order's send and its clock: "tempo" counts from "Iniciar Leitura"; answered "ok", the order
 * leaves the device and is not sent again, its boxes and reads kept in `sent` for the labels.
 */
export class OrderSending {
  private phase: OrderSend = 'idle';
  private sent: CheckoutOrderState['sent'];
  /** When "Iniciar Leitura" was last pressed. */
  private started: Date | undefined;
  /** "tempo" as last measured; null until a send measures it. */
  private elapsed: string | null = null;

  constructor(private readonly order: OrderContext) {}

  view(): Pick<CheckoutOrderState, 'send' | 'sent'> {
    return { send: this.phase, sent: this.sent };
  }

  startClock(now: Date): void {
    this.started = now;
  }

  get startedAt(): Date | undefined {
    return this.started;
  }

  /** "Enviar Pedido": this order's reads by `proQtd` as text; the reply has its effect whenever it comes. */
  send(version: string, now: Date, post: (record: PackingRecord) => Promise<HttpReply | NoReply>) {
    const before = this.phase;
    if (this.order.state.list !== 'ready' || before === 'sending' || before === 'sent')
      return Promise.resolve<SendResult>({ kind: 'busy' });
    this.show('sending');
    return this.order.hold(async (): Promise<SendResult> => {
      const itens = sortedForSending(this.order.state.records);
      if (this.started) this.elapsed = elapsedSeconds(this.started, now);
      const reply = await post({ itens, versao: version, tempo: this.elapsed });
      if (answered(reply, 'ok')) {
        this.sent = { records: itens, boxes: this.order.state.boxes };
        this.show('sent');
        const { lists, idNF } = this.order;
        return { kind: 'sent', stored: await this.order.write(() => lists.clearOrder(idNF)) };
      }
      if (answered(reply, 'ok1')) {
        this.show('divergent');
        return { kind: 'divergent' };
      }
      this.show(before);
      return { kind: 'failed', reply };
    });
  }

  /** "Finalizar Pedido": the order leaves the device (a list that could not be read, whole). */
  async finish(): Promise<boolean> {
    const { lists, idNF } = this.order;
    const done = await this.order.write(() =>
      lists.state === 'unreadable' ? lists.discard() : lists.clearOrder(idNF),
    );
    if (done) this.started = undefined;
    return done;
  }

  private show(phase: OrderSend) {
    this.phase = phase;
    this.order.changed();
  }
}
