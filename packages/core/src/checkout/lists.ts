import type { Caixas } from '../records/Caixas';
import type { nfeIt } from '../records/nfeIt';
import { PREF } from '../worklists/keys';
import type { ListOpener } from '../worklists/lists';
import type { ListState, WorkList, WriteResult } from '../worklists/worklist';

/** Both lists as stored; not ok when either could not be read (it is kept as it is). */
export type Stored = { ok: true; records: nfeIt[]; boxes: Caixas[] } | { ok: false };

/**
 * The checkout's read records ("dataChk") and closed boxes ("dataCx"), held open together. Writes
 * answer the list as stored now, or nothing when the device refused it (or the list could not be
 * read). `close()` when done with.
 */
export class CheckoutLists {
  private opened: { records: WorkList<nfeIt>; boxes: WorkList<Caixas> } | undefined;

  constructor(private readonly lists: ListOpener) {}

  /** Opened when first used, so a screen holds the lists from its opening on, not its creation. */
  private get records(): WorkList<nfeIt> {
    return this.both().records;
  }

  private get boxes(): WorkList<Caixas> {
    return this.both().boxes;
  }

  private both() {
    this.opened ??= { records: this.lists.open(PREF.dataChk), boxes: this.lists.open(PREF.dataCx) };
    return this.opened;
  }

  /** "loading" until both are read whole; "unreadable" when either could not be. */
  get state(): ListState {
    const { records, boxes } = this.both();
    if (!records.complete || !boxes.complete) return 'loading';
    return records.state === 'ready' && boxes.state === 'ready' ? 'ready' : 'unreadable';
  }

  /** Every record stored, whatever its order; the same array until the list changes. */
  storedRecords(): readonly nfeIt[] {
    return this.records.items();
  }

  /** The boxes stored, oldest first; the same array until the list changes. */
  storedBoxes(): readonly Caixas[] {
    return this.boxes.items();
  }

  /** Told of every change to either list, whoever made it. */
  subscribe(listener: () => void): () => void {
    const off = [this.records.subscribe(listener), this.boxes.subscribe(listener)];
    return () => {
      for (const f of off) f();
    };
  }

  async load(): Promise<Stored> {
    const [records, boxes] = await Promise.all([this.records.loaded(), this.boxes.loaded()]);
    if (records !== 'ready' || boxes !== 'ready') return { ok: false };
    return { ok: true, records: [...this.records.items()], boxes: [...this.boxes.items()] };
  }

  async appendRecord(record: nfeIt): Promise<nfeIt[] | undefined> {
    return done(await this.records.add(record), this.records);
  }

  async removeRecord(record: nfeIt): Promise<nfeIt[] | undefined> {
    return done(await this.records.remove(record), this.records);
  }

  async appendBoxes(added: readonly Caixas[]): Promise<Caixas[] | undefined> {
    return done(await this.boxes.addAll(added), this.boxes);
  }

  /**
   * A read with its extra volumes, the record first: a read whose volumes were refused is taken
   * back out whole, since a read without them would print too few labels. True once all is stored.
   */
  async appendRead(record: nfeIt, volumes: readonly Caixas[]): Promise<boolean> {
    if (!(await this.appendRecord(record))) return false;
    if (volumes.length === 0 || (await this.appendBoxes(volumes))) return true;
    await this.removeRecord(record);
    return false;
  }

  /**
   * Stores the box list as `next`, in one write: the boxes from the first one
   * that differs on are taken out and stored again in their new order.
   */
  async replaceBoxes(next: readonly Caixas[]): Promise<Caixas[] | undefined> {
    const now = this.boxes.items();
    let same = 0;
    while (same < now.length && same < next.length && now[same] === next[same]) same++;
    if (same === now.length && same === next.length) return [...now];
    return done(await this.boxes.replaceAll(now.slice(same), next.slice(same)), this.boxes);
  }

  /**
   * An order done with: its records leave "dataChk" (another order's stay) and "dataCx" is
   * emptied, since boxes carry no order. False when either write was refused.
   */
  async clearOrder(idNF: string): Promise<boolean> {
    if ((await this.records.loaded()) !== 'ready') return false;
    const mine = this.records.items().filter((r) => r.idNF === idNF);
    const [records, boxes] = await Promise.all([this.records.removeAll(mine), this.boxes.clearToEmpty()]);
    return records === 'done' && boxes === 'done';
  }

  /** Exactly these records and boxes leave the lists, nothing else; false when a write was refused. */
  async removeExactly(records: readonly nfeIt[], boxes: readonly Caixas[]): Promise<boolean> {
    const results = await Promise.all([
      records.length > 0 ? this.records.removeAll(records) : 'done',
      boxes.length > 0 ? this.boxes.removeAll(boxes) : 'done',
    ]);
    return results.every((r) => r === 'done');
  }

  /** Both lists emptied, one that could not be read discarded; only on the user's yes to that. */
  async discard(): Promise<boolean> {
    const empty = (list: WorkList<unknown>) =>
      list.state === 'unreadable' ? list.discard('empty') : list.clearToEmpty();
    const [records, boxes] = await Promise.all([empty(this.records), empty(this.boxes)]);
    return records === 'done' && boxes === 'done';
  }

  close(): void {
    this.opened?.records.close();
    this.opened?.boxes.close();
    this.opened = undefined;
  }
}

function done<T>(result: WriteResult, list: WorkList<T>): T[] | undefined {
  return result === 'done' ? [...list.items()] : undefined;
}
