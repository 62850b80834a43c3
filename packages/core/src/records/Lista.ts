/*
 * Turns the login reply's JSON into a typed record and back, throwing RecordError on a wrong
 * shape.
 */
import { asObject, type JsonObject, RecordError, textOrNull } from './json';

/** The login reply. */
export class Lista {
  constructor(
    public userId: number,
    public nome: string,
  ) {}

  static fromJson(value: unknown): Lista {
    const o = asObject(value, 'Lista');
    const id = o.userId;
    // An id sent as text, such as "12", is refused, not converted.
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw new RecordError('Lista.userId: expected an integer');
    return new Lista(id, textOrNull(o, 'nome', 'Lista') ?? '');
  }

  toJson(): JsonObject {
    return { userId: this.userId, nome: this.nome };
  }
}
