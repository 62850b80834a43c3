import { asObject, type JsonObject, textOrNull } from './json';

/** One line of a product description: a label and its value. */
export class LisProd {
  constructor(
    public chave: string | null = null,
    public valor: string | null = null,
  ) {}

  static fromJson(value: unknown): LisProd {
    const o = asObject(value, 'LisProd');
    return new LisProd(textOrNull(o, 'chave', 'LisProd'), textOrNull(o, 'valor', 'LisProd'));
  }

  toJson(): JsonObject {
    return { chave: this.chave, valor: this.valor };
  }
}
