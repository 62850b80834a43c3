import { OrderStore } from '../records/OrderStore';
import { PREF } from '../worklists/keys';
import type { ListOpener } from '../worklists/lists';
import type { WorkList } from '../worklists/worklist';

/**
 * The store of each order packed on the device, kept from the order's start, so its labels name
 * it however the order is opened again (from another route's list, or once it is listed no more).
 */
export class OrderStores {
  private readonly list: WorkList<OrderStore>;

  constructor(lists: ListOpener) {
    this.list = lists.open(PREF.orderStores);
  }

  /** The store kept for the order, or nothing. */
  async of(idNF: string): Promise<string | null> {
    if ((await this.list.loaded()) !== 'ready') return null;
    return this.list.items().find((s) => s.idNF === idNF)?.fornecedor ?? null;
  }

  /**
   * Keeps the order's store; those of orders no longer among `withReads` (the orders with reads
   * on the device) go. Without `withReads` no other order's store goes. False when refused.
   */
  async keep(idNF: string, fornecedor: string, withReads?: ReadonlySet<string>): Promise<boolean> {
    if ((await this.list.loaded()) !== 'ready') return false;
    const items = this.list.items();
    const kept = items.some((s) => s.idNF === idNF && s.fornecedor === fornecedor);
    const gone = items.filter((s) =>
      s.idNF === idNF
        ? !kept || s.fornecedor !== fornecedor
        : withReads !== undefined && !withReads.has(s.idNF),
    );
    if (kept && gone.length === 0) return true;
    const result = kept
      ? await this.list.removeAll(gone)
      : await this.list.replaceAll(gone, [new OrderStore(idNF, fornecedor)]);
    return result === 'done';
  }

  close(): void {
    this.list.close();
  }
}
