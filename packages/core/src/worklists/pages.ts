import type { LegacyReader, WorkListEntry, WorkListStore } from '../ports/WorkListStore';
import { parseList } from '../records/json';
import type { Entry } from './entries';

/** How a list's records turn into stored JSON values and back; `fromJson` throws on a bad value. */
export interface Codec<T> {
  fromJson(value: unknown): T;
  toJson(item: T): unknown;
}

/** Enough rows to draw a screen at once; the rest follow in pages. */
const FIRST_PAGE = 50;
const PAGE = 4000;

/** Reads an old-layout text into the values to store, through the list's own records. */
const legacyReader =
  <T>(codec: Codec<T>): LegacyReader =>
  (text) =>
    parseList(text, codec.fromJson)?.map((item) => codec.toJson(item));

/** A list as it opens: absent, unreadable, or present with its size and first page. */
export type Opened<T> =
  { state: 'absent' | 'unreadable' } | { state: 'present'; size: number; first: Entry<T>[] | undefined };

/**
 * Strings repeat across records (dates, quantities, ids): one copy of each
 * keeps a long list small in memory. Only while a list is read.
 */
function shareStrings(value: unknown, pool: Map<string, string>) {
  if (typeof value !== 'object' || value === null) return;
  const o = value as Record<string, unknown>;
  for (const k in o) {
    const v = o[k];
    if (typeof v !== 'string') continue;
    const known = pool.get(v);
    if (known === undefined) pool.set(v, v);
    else o[k] = known;
  }
}

/**
 * One reading of a stored list, page after page, up to the last record stored when it was
 * opened: records this window adds meanwhile are in memory already. A page that cannot be read,
 * or holds a record that cannot, is nothing (`undefined`).
 */
export class StoredPages<T> {
  /** The highest `seq` stored when the list was opened: reading stops there. */
  private last = 0;
  /** The seq of the last record read, past which the next page starts; none once all are read. */
  private after: number | undefined;
  private readonly pool = new Map<string, string>();

  constructor(
    private readonly store: WorkListStore,
    private readonly key: string,
    private readonly codec: Codec<T>,
  ) {}

  async open(): Promise<Opened<T>> {
    const head = await this.store.open(this.key, legacyReader(this.codec), FIRST_PAGE).catch(() => undefined);
    if (!head || head.state === 'unreadable') return { state: 'unreadable' };
    if (head.state === 'absent') return head;
    this.last = head.lastSeq;
    return { state: 'present', size: head.size, first: this.decode(head.first) };
  }

  /** Whether every record stored at the opening has been read. */
  get done(): boolean {
    return this.after === undefined;
  }

  async next(): Promise<Entry<T>[] | undefined> {
    if (this.after === undefined) return [];
    const page = await this.store.read(this.key, this.after, PAGE).catch(() => undefined);
    return page && this.decode(page);
  }

  private decode(page: readonly WorkListEntry[]): Entry<T>[] | undefined {
    const within = page.filter((e) => e.seq <= this.last);
    const entries: Entry<T>[] = [];
    try {
      for (const e of within) {
        shareStrings(e.value, this.pool);
        entries.push({ seq: e.seq, item: this.codec.fromJson(e.value) });
      }
    } catch {
      return undefined;
    }
    const last = within[within.length - 1]?.seq;
    const more = within.length === page.length && last !== undefined && last < this.last;
    this.after = more ? last : undefined;
    return entries;
  }
}

/** What the whole list read again holds: nothing when it could not be read. */
export type Reread<T> = { present: boolean; entries: Entry<T>[] } | 'unreadable' | undefined;

/**
 * The whole list read again, in one transaction; the records of `known()` (by seq, as in memory
 * once the read is in) are kept as they are. "unreadable" when it or one of its records cannot be.
 */
export async function readWhole<T>(
  store: WorkListStore,
  key: string,
  codec: Codec<T>,
  known: () => Map<number, T>,
): Promise<Reread<T>> {
  const head = await store.open(key, legacyReader(codec), Number.POSITIVE_INFINITY).catch(() => undefined);
  if (!head || head.state === 'unreadable') return head && 'unreadable';
  const stored = head.state === 'present' ? head.first : [];
  const inMemory = known();
  try {
    const entries = stored.map((e) => ({ seq: e.seq, item: inMemory.get(e.seq) ?? codec.fromJson(e.value) }));
    return { present: head.state === 'present', entries };
  } catch {
    return 'unreadable';
  }
}
