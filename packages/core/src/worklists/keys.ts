/** Every preference key of the app. All hold texts except the two invoice-id lists. */
export const PREF = {
  userConfig: 'userConfig',
  userId: 'userId',
  userNome: 'userNome',
  /** label list */
  dataEti: 'dataEti',
  /** quantity collection */
  dataInv: 'dataInv',
  /** price collection */
  dataPes: 'dataPes',
  /** stock movements */
  dataAva: 'dataAva',
  /** stock inventory */
  dataMest: 'dataMest',
  /** stock books offered at inventory selection; written only */
  data: 'data',
  /** blind receiving, items of every invoice not yet sent */
  datai: 'datai',
  /** separation */
  dataSep: 'dataSep',
  /** checkout items */
  dataChk: 'dataChk',
  /** checkout closed boxes */
  dataCx: 'dataCx',
  /** the store (`fornecedor`) of each checkout order with reads on the device, kept from its start */
  orderStores: 'orderStores',
  /** batch receiving: the boxes read of each order not yet confirmed */
  batchBoxes: 'batchBoxes',
  /** invoice ids whose blind count matched (list of texts) */
  nfok: 'nfok',
  /** invoice ids whose blind count diverged (list of texts) */
  nfer: 'nfer',
} as const;

export type PrefKey = (typeof PREF)[keyof typeof PREF];

/** Keys holding a JSON array of item records. */
export const ITEM_LIST_KEYS = [
  PREF.dataEti,
  PREF.dataInv,
  PREF.dataPes,
  PREF.dataAva,
  PREF.dataMest,
  PREF.datai,
  PREF.dataSep,
  PREF.dataChk,
] as const;

export type ItemListKey = (typeof ITEM_LIST_KEYS)[number];

/** Lists that hold the items of several invoices, each known by its `idNF`. */
export type InvoiceListKey =
  typeof PREF.datai | typeof PREF.dataSep | typeof PREF.dataChk | typeof PREF.batchBoxes;

/**
 * Every work list: the item lists, the checkout's closed boxes and its orders' stores, and the
 * boxes read in batch receiving (item records holding only `idNF`, `caixa` and `lacre`).
 */
export type WorkListKey = ItemListKey | typeof PREF.dataCx | typeof PREF.orderStores | typeof PREF.batchBoxes;
