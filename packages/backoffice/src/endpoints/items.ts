import { ITEM_KEYS } from '../db/schema';

export type ItemKey = (typeof ITEM_KEYS)[number];
export type ItemReply = Record<ItemKey, string | null>;

/** A full item with the given members as text and every other member null. */
export function item(fields: Partial<Record<ItemKey, string | number | null>>): ItemReply {
  const out = {} as ItemReply;
  for (const key of ITEM_KEYS) {
    const value = fields[key];
    out[key] = value === undefined || value === null ? null : String(value);
  }
  return out;
}
