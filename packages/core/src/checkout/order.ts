import { elapsedSeconds } from '../format/dates';
import { type HttpReply, isReply, type NoReply } from '../ports/HttpClient';
import { Caixas } from '../records/Caixas';
import { nfeIt } from '../records/nfeIt';
import type { PackingRecord } from '../services/enviarPedido';
import { StateHolder } from '../state';
import { HeldOpen } from '../worklists/heldOpen';
import type { ListOpener } from '../worklists/lists';
import type { ListState } from '../worklists/worklist';
import { WriteQueue } from '../worklists/writeQueue';
import { adicionarCaixa, existeCaixa, extraVolumes, reabrirUltimaCaixa, VOL_EXTRA } from './boxes';
import { CheckoutLists } from './lists';
import { UnitTotals } from './reads';
import { sortedForSending } from './send';

/** `divergent`: answered "ok1", kept by the server and still stored here, so it may be sent again. */
export type OrderSend = 'idle' | 'sending' | 'divergent' | 'sent';

export interface CheckoutOrderState {
  /** Both stored lists: "unreadable" refuses every change. */
  list: ListState;
  /** This order's reads in reading order, those still being written included. */
  records: readonly nfeIt[];
  /** The reads shown whose write has not committed: drawn pending, not counted yet. */
  writing: ReadonlySet<nfeIt>;
  /** Units read of each product, for the row colours and the quantity check. */
  totals: UnitTotals;
  /** The boxes closed and the extra volumes, oldest first, those still being written included. */
  boxes: readonly Caixas[];
  /** The box in progress: its `caixa`, `lacre` and `vExt`. */
  cxtemp: Caixas;
  /** Units stored into the box in progress ("Itens:"); a read counts once its write has committed. */
  qtdItens: number;
  send: OrderSend;
  /** Once answered "ok": what was sent, still shown and printed; the device no longer holds it. */
  sent: { records: readonly nfeIt[]; boxes: readonly Caixas[] } | undefined;
}

/** A change of the boxes: done, refused by the device, over lists that could not be read, or too late. */
export type BoxChange = 'done' | 'refused' | 'unreadable' | 'sent';

export type SendResult =
  | { kind: 'busy' }
  | { kind: 'sent'; stored: boolean }
  | { kind: 'divergent' }
  | { kind: 'failed'; reply: HttpReply | NoReply };

export type Reopening = { kind: 'none' | BoxChange } | { kind: 'reopened'; caixa: Caixas };

/**
 * The order being packed, from the start screen to the label screen: the box in progress, the
 * start time, the reads and boxes (one open list each) and the send. Every checkout screen is
 * given this one object and draws from it, so what one screen changes, or a reply that comes
 * after its screen was left, is what the others show next. Its writes run one after the other
 * and each reads the lists as they stand when it runs, never an earlier copy.
 */
export class CheckoutOrder extends StateHolder<CheckoutOrderState> {
  private readonly lists: CheckoutLists;
  private readonly writes = new WriteQueue();
  /** Reads drawn pending at once, whose records or extra volumes are still being written. */
  private pending: Array<{ record: nfeIt; volumes: readonly Caixas[] }> = [];
  /** Units of the box in progress that went out as extra volumes, each with its own label. */
  private extraUnits = 0;
  /** When "Iniciar Leitura" was last pressed. */
  private started: Date | undefined;
  /** "tempo" as last measured; null until a send measures it. */
  private elapsed: string | null = null;
  /** The lists, kept for work that must land even once the screens are gone (a send, the writes). */
  private readonly held = new HeldOpen(() => this.release());
  private readonly unsubscribe: () => void;

  constructor(
    lists: ListOpener,
    readonly idNF: string,
    readonly fornecedor: string | null,
  ) {
    super({
      list: 'loading',
      records: [],
      writing: NONE,
      totals: UnitTotals.none,
      boxes: [],
      cxtemp: new Caixas(),
      qtdItens: 0,
      send: 'idle',
      sent: undefined,
    });
    this.lists = new CheckoutLists(lists);
    this.unsubscribe = this.lists.subscribe(() => this.publish());
    this.publish();
  }

  /** Resolves once both lists are read (or found unreadable). */
  async loaded(): Promise<ListState> {
    await this.lists.load();
    return this.state.list;
  }

  /**
   * This order's stored reads and their totals, as of the stored list `all`. Reads added at its end
   * (a read landing) extend the view before; any other change works it out again.
   */
  private storedView: { all: readonly nfeIt[]; records: readonly nfeIt[]; totals: UnitTotals } | undefined;

  private ofThisOrder(all: readonly nfeIt[]) {
    const before = this.storedView;
    if (before?.all === all) return before;
    const mine = (r: nfeIt) => r.idNF === this.idNF;
    if (before && startsWith(all, before.all)) {
      const added = all.slice(before.all.length).filter(mine);
      this.storedView =
        added.length === 0
          ? { ...before, all }
          : { all, records: [...before.records, ...added], totals: before.totals.with(added) };
    } else {
      const records = all.filter(mine);
      this.storedView = { all, records, totals: UnitTotals.of(records) };
    }
    return this.storedView;
  }

  /**
   * The state again from the lists as they stand, with the reads still being written. When a
   * read lands, the reads shown are the same ones: the state keeps their list, so nothing is
   * drawn again for it.
   */
  private publish(patch: Partial<CheckoutOrderState> = {}) {
    const list = this.lists.state;
    const all: readonly nfeIt[] = list === 'ready' ? this.lists.storedRecords() : [];
    let boxes: readonly Caixas[] = list === 'ready' ? this.lists.storedBoxes() : [];
    const stored = this.ofThisOrder(all);
    let { records, totals } = stored;
    if (this.pending.length > 0) {
      // A read whose record or volumes have landed is in its list already (at its end, mostly).
      const waiting = this.pending
        .map((p) => p.record)
        .filter((r) => r.idNF === this.idNF && all.lastIndexOf(r) < 0);
      if (waiting.length > 0) records = [...records, ...waiting];
      const volumes = this.pending.flatMap((p) => p.volumes.filter((v) => boxes.lastIndexOf(v) < 0));
      if (volumes.length > 0) boxes = [...boxes, ...volumes];
    }
    const now = this.state;
    if (sameItems(records, now.records)) ({ records, totals } = now);
    else if (records !== stored.records) totals = stored.totals.with(records.slice(stored.records.length));
    if (sameItems(boxes, now.boxes)) boxes = now.boxes;
    this.set({ list, records, totals, boxes, writing: this.writingNow(), ...patch });
  }

  /** The reads still being written; the same set while they are the same ones. */
  private writingNow(): ReadonlySet<nfeIt> {
    const before = this.state.writing;
    const mine = this.pending.filter((p) => p.record.idNF === this.idNF);
    if (mine.length === before.size && mine.every((p) => before.has(p.record))) return before;
    return mine.length === 0 ? NONE : new Set(mine.map((p) => p.record));
  }

  private write<T>(change: () => Promise<T>): Promise<T> {
    return this.held.during(() => this.writes.run(change));
  }

  // --- the start ----------------------------------------------------------

  /** "Iniciar Leitura" was pressed: "tempo" counts from now. */
  startClock(now: Date): void {
    this.started = now;
  }

  /** When "Iniciar Leitura" was last pressed; nothing once the order is finished. */
  get startedAt(): Date | undefined {
    return this.started;
  }

  /** The first box and seal as typed (possibly empty), or extra-volume mode; nothing read into it yet. */
  startBox(caixa: string, lacre: string, vExt: boolean): void {
    this.extraUnits = 0;
    this.set({ cxtemp: new Caixas({ caixa, lacre, vExt }), qtdItens: 0 });
  }

  // --- the reading --------------------------------------------------------

  /**
   * One read of `qtd` units of the product, into the box in progress, with a box of its own per
   * unit in extra-volume mode. Drawn at once, pending, and judged with the others by the reads
   * after it; counted and drawn as taken only once its writes have committed, so what is shown
   * as read is on the device. Resolves true once stored, false once a refused write took it back
   * out whole (a read without its volumes would print too few labels).
   */
  async addRead(product: nfeIt, qtd: number): Promise<boolean> {
    const { cxtemp } = this.state;
    const record = new nfeIt({
      proId: product.proId,
      proCodigo: product.proCodigo,
      proEan: product.proEan,
      proDesc: product.proDesc,
      proEmb: product.proEmb,
      proQtd: product.proQtd,
      lerEmb: '1',
      lerQtd: String(qtd),
      idNF: this.idNF,
      caixa: cxtemp.caixa,
      lacre: cxtemp.lacre,
      categoria: product.categoria,
    });
    const volumes = cxtemp.vExt === true ? extraVolumes(qtd, product.categoria) : [];
    const entry = { record, volumes };
    this.pending.push(entry);
    // The write leaves first: the device stores while the row is drawn.
    const write = this.write(async () => {
      if (!(await this.lists.appendRecord(record))) return false;
      if (volumes.length === 0 || (await this.lists.appendBoxes(volumes))) return true;
      await this.lists.removeRecord(record);
      return false;
    });
    this.publish();
    const stored = await write;
    this.pending = this.pending.filter((p) => p !== entry);
    if (stored) this.extraUnits += volumes.length;
    this.publish(stored ? { qtdItens: this.state.qtdItens + qtd } : {});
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

  // --- the boxes ----------------------------------------------------------

  /**
   * Records the box in progress with its units, as the list stands now. Units that already went
   * out as extra volumes have their labels: a box of nothing else is not recorded again.
   */
  private recordBox(categoria: string | null): Promise<BoxChange> {
    return this.write(async () => {
      if (this.state.send === 'sent') return 'sent';
      if (this.lists.state !== 'ready') return 'unreadable';
      const { cxtemp, qtdItens } = this.state;
      const units = qtdItens - this.extraUnits;
      if (this.extraUnits > 0 && units <= 0) return 'done';
      const next = adicionarCaixa(
        this.lists.storedBoxes(),
        cxtemp.caixa,
        categoria,
        cxtemp.lacre,
        String(units),
      );
      return (await this.lists.replaceBoxes(next)) ? 'done' : 'refused';
    });
  }

  /**
   * "Iniciar Nova Caixa" past its checks: the mode as ticked, then the box in progress recorded
   * without a category, unless an extra-volume box follows extra volumes after a closed box.
   * A refused write leaves the mode as it was.
   */
  async startNewBox(vExt: boolean): Promise<BoxChange> {
    if (this.state.send === 'sent') return 'sent';
    const before = this.state.cxtemp;
    this.set({ cxtemp: new Caixas({ caixa: before.caixa, lacre: before.lacre, vExt }) });
    const skip = vExt && before.caixa === VOL_EXTRA && existeCaixa(this.lists.storedBoxes());
    const result = skip ? 'done' : await this.recordBox(null);
    if (result !== 'done') this.set({ cxtemp: before });
    return result;
  }

  /**
   * The next box and seal, as the box screen returned them (absent in extra-volume mode): a box
   * of another number starts at 0 units.
   */
  takeNextBox(caixa: string | null, lacre: string | null): void {
    const { cxtemp } = this.state;
    const other = caixa !== cxtemp.caixa;
    if (other) this.extraUnits = 0;
    this.set({
      cxtemp: new Caixas({ caixa, lacre, vExt: cxtemp.vExt }),
      qtdItens: other ? 0 : this.state.qtdItens,
    });
  }

  /** "Fechar Caixa": the box in progress recorded with the first read's category; in extra-volume mode nothing. */
  closeBox(): Promise<BoxChange> {
    if (this.state.send === 'sent') return Promise.resolve('sent');
    if (this.state.cxtemp.vExt === true) return Promise.resolve('done');
    return this.recordBox(this.state.records[0]?.categoria ?? '');
  }

  /**
   * "Reabrir última caixa": the most recent box that is not an extra volume leaves its place and
   * goes last (the list stored most recent first, as shown), and is the box in progress again,
   * with its units.
   */
  reopenLastBox(): Promise<Reopening> {
    return this.write(async (): Promise<Reopening> => {
      if (this.lists.state !== 'ready') return { kind: 'unreadable' };
      // The sent boxes have left the device; writing them back would let the order be sent twice.
      if (this.state.send === 'sent') return { kind: 'sent' };
      const reopening = reabrirUltimaCaixa([...this.lists.storedBoxes()].reverse());
      if (!reopening) return { kind: 'none' };
      if (!(await this.lists.replaceBoxes(reopening.boxes))) return { kind: 'refused' };
      const { caixa, lacre, qtdItens } = reopening.caixa;
      this.extraUnits = 0;
      this.set({
        cxtemp: new Caixas({ caixa, lacre, vExt: false }),
        qtdItens: Number.parseInt(qtdItens ?? '', 10) || 0,
      });
      return { kind: 'reopened', caixa: reopening.caixa };
    });
  }

  // --- the send and the end -----------------------------------------------

  /**
   * "Enviar Pedido": this order's reads by `proQtd` as text, with the seconds since the start.
   * Answered "ok", the order leaves the device and is not sent again; its boxes and reads stay
   * in `sent` for the labels. The reply has its effect whenever it comes.
   */
  send(
    version: string,
    now: Date,
    post: (record: PackingRecord) => Promise<HttpReply | NoReply>,
  ): Promise<SendResult> {
    const before = this.state.send;
    if (this.state.list !== 'ready' || before === 'sending' || before === 'sent')
      return Promise.resolve({ kind: 'busy' });
    this.set({ send: 'sending' });
    return this.held.during(async (): Promise<SendResult> => {
      const itens = sortedForSending(this.state.records);
      if (this.started) this.elapsed = elapsedSeconds(this.started, now);
      const reply = await post({ itens, versao: version, tempo: this.elapsed });
      if (isReply(reply) && reply.status === 200 && reply.body === 'ok') {
        this.set({ send: 'sent', sent: { records: itens, boxes: this.state.boxes } });
        return { kind: 'sent', stored: await this.write(() => this.lists.clearOrder(this.idNF)) };
      }
      if (isReply(reply) && reply.status === 200 && reply.body === 'ok1') {
        this.set({ send: 'divergent' });
        return { kind: 'divergent' };
      }
      this.set({ send: before });
      return { kind: 'failed', reply };
    });
  }

  /** "Finalizar Pedido": the order leaves the device (a list that could not be read, whole). */
  async finish(): Promise<boolean> {
    const done = await this.write(() =>
      this.lists.state === 'unreadable' ? this.lists.discard() : this.lists.clearOrder(this.idNF),
    );
    if (done) this.started = undefined;
    return done;
  }

  /** The order's screens are gone: the lists are let go once the work under way has landed. */
  close(): void {
    this.held.close();
  }

  private release() {
    this.unsubscribe();
    this.lists.close();
  }
}

const NONE: ReadonlySet<nfeIt> = new Set();

/** Whether `list` begins with every item of `head`, the same objects in the same order. */
function startsWith<T>(list: readonly T[], head: readonly T[]): boolean {
  if (list.length < head.length) return false;
  for (let i = 0; i < head.length; i++) if (list[i] !== head[i]) return false;
  return true;
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && startsWith(a, b));
}
