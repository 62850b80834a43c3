import type { Caixas } from '@imc/core/records/Caixas';
import type { nfeIt } from '@imc/core/records/nfeIt';
import { WriteQueue } from '@imc/core/worklists/writeQueue';
import type { CheckoutLists } from './checkoutLists';

/**
 * The reads of the checkout as the reading screen counts them: a read is in
 * memory as soon as it is judged, and its writes follow in order. One the
 * device refuses goes back out of memory whole, so what is counted is what
 * ends up stored.
 */
export class CheckoutReads {
  private readonly writes = new WriteQueue();
  /** Every record and box in memory, reads still being written included. */
  private all: nfeIt[] = [];
  private allBoxes: Caixas[] = [];
  /** The records as last stored. */
  private stored: nfeIt[] = [];

  constructor(private readonly lists: CheckoutLists) {}

  /** Reads both lists once every write under way has ended; false when either cannot be read. */
  async load(): Promise<boolean> {
    await this.writes.idle();
    const stored = await this.lists.load();
    if (!stored.ok) {
      this.all = this.stored = [];
      this.allBoxes = [];
      return false;
    }
    this.all = this.stored = stored.records;
    this.allBoxes = stored.boxes;
    return true;
  }

  /** Records of another order are never shown or counted with this one. */
  of(idNF: string): nfeIt[] {
    return this.all.filter((r) => r.idNF === idNF);
  }

  get lastBox(): Caixas | undefined {
    return this.allBoxes[this.allBoxes.length - 1];
  }

  /**
   * Adds the read with its extra volumes to memory at once; resolves true once both are stored,
   * false once a refused write has taken them back out.
   */
  async add(record: nfeIt, volumes: readonly Caixas[]): Promise<boolean> {
    this.all = [...this.all, record];
    this.allBoxes = [...this.allBoxes, ...volumes];
    const stored = await this.writes.run(async () => {
      const records = await this.lists.appendRecord(record);
      if (!records) return false;
      this.stored = records;
      if (volumes.length === 0) return true;
      if (await this.lists.appendBoxes(volumes)) return true;
      // A read without its volumes would print too few labels: it goes back out whole.
      const without = await this.lists.removeRecord(record);
      if (without) this.stored = without;
      return false;
    });
    if (!stored) {
      this.all = this.all.filter((r) => r !== record);
      this.allBoxes = this.allBoxes.filter((b) => !volumes.includes(b));
    }
    return stored;
  }

  /** Takes one read out, after the writes before it; false when the device refused it. */
  async remove(record: nfeIt): Promise<boolean> {
    const removed = await this.writes.run(async () => {
      // A read whose write was refused is already gone.
      if (!this.stored.includes(record)) return true;
      const records = await this.lists.removeRecord(record);
      if (records) this.stored = records;
      return records !== undefined;
    });
    if (removed) this.all = this.all.filter((r) => r !== record);
    return removed;
  }

  /** Both lists emptied, after the writes before it; false when either write was refused. */
  clear(): Promise<boolean> {
    return this.writes.run(() => this.lists.clear());
  }

  /** Both lists emptied, one that could not be read discarded; only on the user's yes to that. */
  discard(): Promise<boolean> {
    return this.writes.run(() => this.lists.discard());
  }

  /** Resolves when every write under way has ended. */
  idle(): Promise<void> {
    return this.writes.idle();
  }
}
