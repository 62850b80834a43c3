import type { InvoiceList } from '@imc/core/worklists/invoiceList';
import type { WorkListKey } from '@imc/core/worklists/keys';
import type { ListOpener, RecordOf, WorkLists } from '@imc/core/worklists/lists';
import type { WorkList } from '@imc/core/worklists/worklist';

/**
 * The work lists, whose code is fetched with the first workflow: no screen of the first load
 * opens a list, and the login comes sooner without it. `load()` must have ended before a list
 * is opened; the screen registry sees to that.
 */
export class DeferredLists implements ListOpener {
  private lists: WorkLists | undefined;

  constructor(private readonly create: () => Promise<WorkLists>) {}

  async load(): Promise<void> {
    this.lists ??= await this.create();
  }

  private get ready(): WorkLists {
    if (!this.lists) throw new Error('listas de trabalho ainda não carregadas');
    return this.lists;
  }

  open<K extends WorkListKey>(key: K): WorkList<RecordOf<K>> {
    return this.ready.open(key);
  }

  openInvoice(key: Parameters<WorkLists['openInvoice']>[0], idNF: string): InvoiceList {
    return this.ready.openInvoice(key, idNF);
  }
}
