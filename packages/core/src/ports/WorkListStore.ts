/**
 * One stored record of a work list: its place and its JSON value. `seq`
 * rises along the list (1 and up); an edited record takes a new, higher one,
 * which is how it moves to the end. The store gives it, in the write's own
 * transaction, and never gives it again in that list: two windows writing one
 * list never take the same place, and a place remembered from before a change
 * made elsewhere names no other record.
 */
export interface WorkListEntry {
  seq: number;
  value: unknown;
}

/**
 * What a list looks like when it is opened: absent (never written, or
 * cleared by removing it), present with its first entries, or a text of the
 * old layout that cannot be read, which stays where it is.
 */
export type ListHead =
  | { state: 'absent' }
  | {
      state: 'present';
      /** How many records the list holds. */
      size: number;
      /** The highest `seq` in the list, 0 when it is empty. */
      lastSeq: number;
      /** The first records, in order (all of them for a count of `Infinity`); the rest come through `read`. */
      first: WorkListEntry[];
    }
  | { state: 'unreadable'; text: string };

/**
 * Reads an old-layout text (the whole list as one JSON array under the
 * list's preference key) into the values to store; nothing when it cannot.
 */
export type LegacyReader = (text: string) => readonly unknown[] | undefined;

/**
 * The device's work lists, one entry per record, so a change writes only the
 * records it touches. Every write resolves once it is committed, to false (or
 * nothing) when the device refused it; a read resolves to nothing when it failed.
 * Other windows of the app on the same device may write the same lists.
 */
export interface WorkListStore {
  /**
   * Opens a list with its first `count` records. A list still stored the old
   * way is moved into entries first, in one transaction, when `legacy` can
   * read it; when it cannot, it is left as it is and reported unreadable.
   */
  open(list: string, legacy: LegacyReader, count: number): Promise<ListHead | undefined>;
  /** Up to `count` records after `afterSeq`, in order. */
  read(list: string, afterSeq: number, count: number): Promise<WorkListEntry[] | undefined>;
  /** Adds records at the end, one put each; resolves to the seqs they were given, in order. */
  append(list: string, values: readonly unknown[]): Promise<number[] | undefined>;
  /** Takes records out; the list stays present, as an emptied list is. */
  remove(list: string, seqs: readonly number[]): Promise<boolean>;
  /** Takes records out and adds their successors at the end, in one transaction; the successors' seqs. */
  replace(list: string, seqs: readonly number[], values: readonly unknown[]): Promise<number[] | undefined>;
  /** "empty": the list stays, with no records; "absent": the list is gone. */
  clear(list: string, form: 'empty' | 'absent'): Promise<boolean>;
  /**
   * Drops a list that could not be read, in one transaction: its old-layout text and every
   * entry go, and the list is left as `form` says. Only the user's yes to that asks for it.
   */
  discard(list: string, form: 'empty' | 'absent'): Promise<boolean>;
  /**
   * Told of the lists another window of the app changed, once its change is committed (not of
   * this store's own writes); the answer stops it. A store only one window can reach has none.
   */
  watch?(changed: (list: string) => void): () => void;
}
