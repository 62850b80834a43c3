import { asObject, type JsonObject, RecordError, textOrNull } from './json';

/** Member order of the JSON text; every work list and upload row is written in it. */
export const NFE_IT_KEYS = [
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

export type NfeItKey = (typeof NFE_IT_KEYS)[number];
export type NfeItFields = { [K in NfeItKey]?: string | null };

/** The item record: 25 optional texts. */
export class nfeIt {
  proId: string | null = null;
  proCodigo: string | null = null;
  proEan: string | null = null;
  proDesc: string | null = null;
  proEmb: string | null = null;
  eanEmb: string | null = null;
  proQtd: string | null = null;
  proRua: string | null = null;
  lerEmb: string | null = null;
  lerQtd: string | null = null;
  lerVal: string | null = null;
  lerLot: string | null = null;
  lerEmb2: string | null = null;
  lerQtd2: string | null = null;
  lerVal2: string | null = null;
  lerEmb3: string | null = null;
  lerQtd3: string | null = null;
  lerVal3: string | null = null;
  lerIni: string | null = null;
  idNF: string | null = null;
  caixa: string | null = null;
  lacre: string | null = null;
  categoria: string | null = null;
  minDias: string | null = null;
  /** Written as "" when unset, never null. */
  idUser: string | null = null;

  constructor(fields: NfeItFields = {}) {
    for (const key of NFE_IT_KEYS) {
      const v = fields[key];
      if (v !== undefined) this[key] = v;
    }
  }

  /** A copy with some fields replaced. */
  with(fields: NfeItFields): nfeIt {
    return new nfeIt({ ...this.toJson(), ...fields });
  }

  static fromJson(value: unknown): nfeIt {
    const o = asObject(value, 'nfeIt');
    const item = new nfeIt();
    for (const key of NFE_IT_KEYS) item[key] = textOrNull(o, key, 'nfeIt');
    if (item.idUser === null) item.idUser = '';
    return item;
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    for (const key of NFE_IT_KEYS) o[key] = this[key];
    o.idUser = this.idUser ?? '';
    return o;
  }
}

/** The JSON text of a list of items, as stored and uploaded. */
export function nfeItListText(items: readonly nfeIt[]): string {
  // The key list both picks the members and orders them, with no copy of each record;
  // only a record whose idUser was never set needs its "".
  const rows = items.map((i) => (i.idUser === null ? i.toJson() : i));
  return JSON.stringify(rows, NFE_IT_KEYS as unknown as string[]);
}

export { RecordError };
