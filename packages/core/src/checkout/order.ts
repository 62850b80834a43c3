import type { HttpReply, NoReply } from '../ports/HttpClient';
import { Caixas } from '../records/Caixas';
import type { nfeIt } from '../records/nfeIt';
import type { PackingRecord } from '../services/sendOrder';
import { StateHolder } from '../state';
import { HeldOpen } from '../worklists/heldOpen';
import type { ListOpener } from '../worklists/lists';
import type { ListState } from '../worklists/worklist';
import { WriteQueue } from '../worklists/writeQueue';
import { CheckoutLists } from './lists';
import { OrderBoxes } from './orderBoxes';
import { noReads, OrderReads } from './orderReads';
import type { BoxChange, CheckoutOrderState, OrderContext, Reopening, SendResult } from './orderState';
import { OrderSending } from './send';

export type { BoxChange, CheckoutOrderState, OrderSend, Reopening, SendResult } from './orderState';

/**
 * The order being packed, from the start screen to the label screen: every checkout screen is
 * given this one object and draws from it, so what one screen changes, or a reply that comes
 * after its screen was left, is what the others show next. It owns three parts, each over the
 * same two lists and one queue of writes: its reads (`OrderReads`), its boxes with the box in
 * progress (`OrderBoxes`) and its send (`OrderSending`). Its state is worked out from them
 * whenever one changes or a list does. Writes run one after the other and each reads the lists as
 * they stand when it runs, never an earlier copy.
 */
export class CheckoutOrder extends StateHolder<CheckoutOrderState> {
  private readonly lists: CheckoutLists;
  private readonly writes = new WriteQueue();
  /** The lists, kept for work that must land even once the screens are gone (a send, the writes). */
  private readonly held: HeldOpen;
  private readonly reads: OrderReads;
  private readonly boxes: OrderBoxes;
  private readonly sending: OrderSending;
  private readonly unsubscribe: () => void;

  constructor(
    lists: ListOpener,
    readonly idNF: string,
    readonly fornecedor: string | null,
  ) {
    super({
      list: 'loading',
      ...noReads,
      boxes: [],
      cxtemp: new Caixas(),
      qtdItens: 0,
      send: 'idle',
      sent: undefined,
    });
    this.lists = new CheckoutLists(lists);
    this.held = new HeldOpen(() => this.release());
    const order = this;
    const context: OrderContext = {
      idNF,
      lists: this.lists,
      get state() {
        return order.state;
      },
      write: (change) => this.write(change),
      hold: (work) => this.held.during(work),
      changed: () => this.publish(),
    };
    this.reads = new OrderReads(idNF);
    this.boxes = new OrderBoxes(context);
    this.sending = new OrderSending(context);
    this.unsubscribe = this.lists.subscribe(() => this.publish());
    this.publish();
  }

  /** Resolves once both lists are read (or found unreadable). */
  async loaded(): Promise<ListState> {
    await this.lists.load();
    return this.state.list;
  }

  /** "Iniciar Leitura" was pressed: "tempo" counts from now. */
  startClock(now: Date): void {
    this.sending.startClock(now);
  }

  /** When "Iniciar Leitura" was last pressed; nothing once the order is finished. */
  get startedAt(): Date | undefined {
    return this.sending.startedAt;
  }

  /** The first box and seal as typed (possibly empty), or extra-volume mode; nothing read into it yet. */
  startBox(caixa: string, lacre: string, vExt: boolean): void {
    this.boxes.start(caixa, lacre, vExt);
    this.publish();
  }

  /**
   * One read of `qtd` units of the product, into the box in progress, with a box of its own per
   * unit in extra-volume mode. Drawn at once, pending, and judged with the others by the reads
   * after it; counted and drawn as taken only once its writes have committed, so what is shown
   * as read is on the device. Resolves true once stored, false once a refused write took it back
   * out whole (a read without its volumes would print too few labels).
   */
  async addRead(product: nfeIt, units: number): Promise<boolean> {
    const read = this.reads.begin(product, units, this.state.cxtemp);
    // The write leaves first: the device stores while the row is drawn.
    const write = this.write(() => this.lists.appendRead(read.record, read.volumes));
    this.publish();
    const stored = await write;
    this.reads.end(read);
    if (stored) this.boxes.counted(units, read.volumes.length);
    this.publish();
    return stored;
  }

  /** Takes one read out, after the writes before it; the count and the boxes stay. False when refused. */
  async removeRead(record: nfeIt): Promise<boolean> {
    return this.write(async () => {
      // A read whose write was refused is already gone.
      if (!this.lists.storedRecords().includes(record)) return true;
      return (await this.lists.removeRecord(record)) !== undefined;
    });
  }

  /** The bin: this order's reads and the boxes leave the device; another order's reads stay. */
  clear(): Promise<boolean> {
    return this.write(() => this.lists.clearOrder(this.idNF));
  }

  /** Both lists emptied, one that could not be read discarded; only on the user's yes to that. */
  discard(): Promise<boolean> {
    return this.write(() => this.lists.discard());
  }

  /** Resolves when every write asked for so far has ended. */
  idle(): Promise<void> {
    return this.writes.idle();
  }

  /** See `OrderBoxes.startNew`. */
  startNewBox(vExt: boolean): Promise<BoxChange> {
    return this.boxes.startNew(vExt);
  }

  /** The next box and seal, as the box screen returned them (absent in extra-volume mode). */
  takeNextBox(caixa: string | null, lacre: string | null): void {
    this.boxes.takeNext(caixa, lacre);
    this.publish();
  }

  /** See `OrderBoxes.close`. */
  closeBox(): Promise<BoxChange> {
    return this.boxes.close();
  }

  /** See `OrderBoxes.reopenLast`. */
  reopenLastBox(): Promise<Reopening> {
    return this.boxes.reopenLast();
  }

  /** See `OrderSending.send`. */
  send(
    version: string,
    now: Date,
    post: (record: PackingRecord) => Promise<HttpReply | NoReply>,
  ): Promise<SendResult> {
    return this.sending.send(version, now, post);
  }

  /** See `OrderSending.finish`. */
  finish(): Promise<boolean> {
    return this.sending.finish();
  }

  /** The order's screens are gone: the lists are let go once the work under way has landed. */
  close(): void {
    this.held.close();
  }

  private write<T>(change: () => Promise<T>): Promise<T> {
    return this.held.during(() => this.writes.run(change));
  }

  /** The state again from the lists as they stand and the parts as they are. */
  private publish() {
    const list = this.lists.state;
    const ready = list === 'ready';
    const stored = ready ? this.lists.storedBoxes() : [];
    const reads = this.reads.view(ready ? this.lists.storedRecords() : [], this.state);
    const boxes = this.boxes.view(stored, this.reads.volumesWaiting(stored), this.state.boxes);
    this.set({ list, ...reads, ...boxes, ...this.sending.view() });
  }

  private release() {
    this.unsubscribe();
    this.lists.close();
  }
}
