import type { PreferenceStore } from '../ports/PreferenceStore';
import { parseList } from '../records/json';

/** How a work list's elements turn into JSON and back. */
export interface Codec<T> {
  fromJson(value: unknown): T;
  toJson(item: T): unknown;
}

/**
 * Result of reading a work list. `unreadable` keeps the stored text, so a
 * screen can refuse to write over items it could not read.
 */
export type Loaded<T> = { ok: true; items: T[] } | { ok: false; unreadable: string };

/** One work list under one preference key; every change rewrites the whole list. */
export class WorkList<T> {
  constructor(
    private readonly store: PreferenceStore,
    readonly key: string,
    private readonly codec: Codec<T>,
  ) {}

  async load(): Promise<Loaded<T>> {
    const text = await this.store.getString(this.key);
    if (text === undefined) return { ok: true, items: [] };
    const items = parseList(text, this.codec.fromJson);
    return items ? { ok: true, items } : { ok: false, unreadable: text };
  }

  text(items: readonly T[]): string {
    return JSON.stringify(items.map((i) => this.codec.toJson(i)));
  }

  /** Stores the whole list; the new list, or nothing when the device refused the write. */
  async save(items: readonly T[]): Promise<T[] | undefined> {
    return (await this.store.setString(this.key, this.text(items))) ? [...items] : undefined;
  }

  add(items: readonly T[], item: T) {
    return this.save([...items, item]);
  }

  /** The edited element leaves its place and goes to the end. */
  edit(items: readonly T[], index: number, item: T) {
    return this.add(removeAt(items, index), item);
  }

  delete(items: readonly T[], index: number) {
    return this.save(removeAt(items, index));
  }

  /** Clear by storing "[]". */
  clearToEmpty() {
    return this.save([]);
  }

  /** Clear by removing the key. */
  async clearRemove(): Promise<T[] | undefined> {
    return (await this.store.remove(this.key)) ? [] : undefined;
  }

  /** Clear only the elements that belong to one invoice, keeping the rest; returns what stays. */
  clearWhere(items: readonly T[], belongs: (item: T) => boolean) {
    return this.save(items.filter((i) => !belongs(i)));
  }
}

function removeAt<T>(items: readonly T[], index: number): T[] {
  if (index < 0 || index >= items.length) return [...items];
  return [...items.slice(0, index), ...items.slice(index + 1)];
}
