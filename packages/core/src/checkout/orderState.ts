import type { HttpReply, NoReply } from '../ports/HttpClient';
import type { Caixas } from '../records/Caixas';
import type { nfeIt } from '../records/nfeIt';
import type { ListState } from '../worklists/worklist';
import type { CheckoutLists } from './lists';
import type { UnitTotals } from './reads';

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
 * What the order gives its parts: its lists, its one queue of writes, the state as shown now, and
 * a way to show their change. A part's work that ends later (a write, a send) shows what it
 * changed itself; what the order asks of a part at once is shown by the order after it.
 */
export interface OrderContext {
  readonly idNF: string;
  readonly lists: CheckoutLists;
  /** The order as its screens draw it now. */
  readonly state: CheckoutOrderState;
  /** A write after every write asked for before it, the lists held open until it has ended. */
  write<T>(change: () => Promise<T>): Promise<T>;
  /** Work whose effect must land (a send), the lists held open until it has ended. */
  hold<T>(work: () => Promise<T>): Promise<T>;
  /** A part changed what the order shows: the state is worked out again. */
  changed(): void;
}
