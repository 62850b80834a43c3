import type { WorkListStore } from '../ports/WorkListStore';
import { Caixas } from '../records/Caixas';
import { nfeIt } from '../records/nfeIt';
import { OrderStore } from '../records/OrderStore';
import { InvoiceList } from './invoiceList';
import { type InvoiceListKey, PREF, type WorkListKey } from './keys';
import type { Codec } from './pages';
import { SharedList } from './shared';
import { WorkList } from './worklist';

export const nfeItCodec: Codec<nfeIt> = { fromJson: nfeIt.fromJson, toJson: (i) => i.toJson() };
export const caixasCodec: Codec<Caixas> = { fromJson: Caixas.fromJson, toJson: (c) => c.toJson() };
const orderStoreCodec: Codec<OrderStore> = { fromJson: OrderStore.fromJson, toJson: (s) => s.toJson() };

/** The record type each list holds. */
export type RecordOf<K extends WorkListKey> = K extends typeof PREF.dataCx
  ? Caixas
  : K extends typeof PREF.orderStores
    ? OrderStore
    : nfeIt;

function codecOf<K extends WorkListKey>(key: K): Codec<RecordOf<K>> {
  const codec = key === PREF.dataCx ? caixasCodec : key === PREF.orderStores ? orderStoreCodec : nfeItCodec;
  return codec as Codec<RecordOf<K>>;
}

/**
 * Opens work lists. Screens that have one list open at the same time share its
 * records in memory; the last to close it lets them go. A list that another
 * window of the app changes is read again, so every window shows what is stored.
 */
export class WorkLists {
  private readonly shared = new Map<string, SharedList<unknown>>();

  constructor(private readonly store: WorkListStore) {
    store.watch?.((list) => this.shared.get(list)?.refresh());
  }

  open<K extends WorkListKey>(key: K): WorkList<RecordOf<K>> {
    let s = this.shared.get(key) as SharedList<RecordOf<K>> | undefined;
    if (!s) {
      s = new SharedList(this.store, key, codecOf(key));
      this.shared.set(key, s as SharedList<unknown>);
    }
    s.refs++;
    const held = s;
    return new WorkList(held, () => {
      held.refs--;
      if (held.refs > 0) return;
      held.stop();
      if (this.shared.get(key) === held) this.shared.delete(key);
    });
  }

  /** One invoice's records of a list that holds several invoices. */
  openInvoice(key: InvoiceListKey, idNF: string): InvoiceList {
    return new InvoiceList(this.open(key), idNF);
  }
}

/** What screens use of the work lists: opening one. */
export type ListOpener = Pick<WorkLists, 'open' | 'openInvoice'>;
