import { asObject, type JsonObject, RecordError, textOrNull } from './json';

/** The store an order goes to (its invoice's `fornecedor`), kept on the device with the order's reads. */
export class OrderStore {
  constructor(
    readonly idNF: string,
    readonly fornecedor: string,
  ) {}

  static fromJson(value: unknown): OrderStore {
    const o = asObject(value, 'OrderStore');
    const idNF = textOrNull(o, 'idNF', 'OrderStore');
    const fornecedor = textOrNull(o, 'fornecedor', 'OrderStore');
    if (idNF === null || fornecedor === null)
      throw new RecordError('OrderStore: expected idNF and fornecedor');
    return new OrderStore(idNF, fornecedor);
  }

  toJson(): JsonObject {
    return { idNF: this.idNF, fornecedor: this.fornecedor };
  }
}
