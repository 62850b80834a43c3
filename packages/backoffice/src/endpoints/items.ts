/** Members of every item-shaped reply, in the order the app writes its own records. */
export const ITEM_KEYS = [
  'proId',
  'proCodigo',
  'proEan',
  'proDesc',
  'proEmb',
  'eanEmb',
  'proQtd',
  'proRua',
  'lerEmb',
  'lerQtd',
  'lerVal',
  'lerLot',
  'lerEmb2',
  'lerQtd2',
  'lerVal2',
  'lerEmb3',
  'lerQtd3',
  'lerVal3',
  'lerIni',
  'idNF',
  'caixa',
  'lacre',
  'categoria',
  'minDias',
  'idUser',
] as const;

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
