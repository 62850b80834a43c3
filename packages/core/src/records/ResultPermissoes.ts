/*
 * Reads a permission entry from JSON and writes it back; an absent or null name stays null, and a
 * non-text one throws RecordError.
 */
import { asObject, type JsonObject, textOrNull } from './json';

/** One permission granted to the logged-in user. */
export class ResultPermissoes {
  constructor(public nome: string | null = null) {}

  static fromJson(value: unknown): ResultPermissoes {
    return new ResultPermissoes(textOrNull(asObject(value, 'ResultPermissoes'), 'nome', 'ResultPermissoes'));
  }

  toJson(): JsonObject {
    return { nome: this.nome };
  }
}
