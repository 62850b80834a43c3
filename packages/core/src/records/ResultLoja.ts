import { asObject, type JsonObject, textOrNull } from './json';

/** One entry of a reference list: a store, route, stock book or movement type. */
export class ResultLoja {
  constructor(
    public id: string | null = null,
    public nome: string | null = null,
    public data: string | null = null,
    public obs: string | null = null,
  ) {}

  static fromJson(value: unknown): ResultLoja {
    const o = asObject(value, 'ResultLoja');
    return new ResultLoja(
      textOrNull(o, 'id', 'ResultLoja'),
      textOrNull(o, 'nome', 'ResultLoja'),
      textOrNull(o, 'data', 'ResultLoja'),
      textOrNull(o, 'obs', 'ResultLoja'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, nome: this.nome, data: this.data, obs: this.obs };
  }
}
