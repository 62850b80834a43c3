import { asObject, type JsonObject, RecordError, textOrNull } from './json';

/** One box of an order, with its seal. */
export class Caixas {
  caixa: string | null = null;
  lacre: string | null = null;
  qtdItens: string | null = null;
  /** Only the box in progress carries it; stored extra volumes are known by their box number. */
  vExt: boolean | null = null;
  categoria: string | null = null;

  constructor(fields: Partial<Omit<Caixas, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Caixas {
    const o = asObject(value, 'Caixas');
    const v = o.vExt;
    if (v !== undefined && v !== null && typeof v !== 'boolean')
      throw new RecordError('Caixas.vExt: expected a flag');
    return new Caixas({
      caixa: textOrNull(o, 'caixa', 'Caixas'),
      lacre: textOrNull(o, 'lacre', 'Caixas'),
      qtdItens: textOrNull(o, 'qtdItens', 'Caixas'),
      vExt: v ?? null,
      categoria: textOrNull(o, 'categoria', 'Caixas'),
    });
  }

  toJson(): JsonObject {
    return {
      caixa: this.caixa,
      lacre: this.lacre,
      qtdItens: this.qtdItens,
      vExt: this.vExt,
      categoria: this.categoria,
    };
  }
}
