/*
 * Converts invoice entries between JSON and a record whose fields are nullable texts, apart from
 * the box count, which is a number. A member of the wrong type throws RecordError, which the list
 * parser turns into no list at all.
 */
import { asObject, type JsonObject, RecordError, textOrNull } from './json';

/**
 * The anchors matter because parseInt alone would read "12abc" or "12.5" as 12.
 */
const INTEGER = /^[+-]?\d+$/;

function readQtdCaixas(o: JsonObject): number {
  const v = o.qtdCaixas;
  if (v === undefined || v === null) return 0;
  // The server sends a decimal text; a number is what we write ourselves, so it reads back too.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // Blanks around the digits are dropped, so " 012 " gives 12; an empty text fails and throws.
  if (typeof v === 'string' && INTEGER.test(v.trim())) return Number.parseInt(v.trim(), 10);
  throw new RecordError('nfe.qtdCaixas: expected an integer text');
}

/** An invoice or order as the server lists it. */
export class nfe {
  nfNumero: string | null = null;
  nfChave: string | null = null;
  fornecedor: string | null = null;
  cnpj: string | null = null;
  dataEmissao: string | null = null;
  idNF: string | null = null;
  valor: string | null = null;
  qtdCaixas = 0;
  categoria: string | null = null;

  constructor(fields: Partial<Omit<nfe, 'toJson'>> = {}) {
    // Runs after the field initialisers, so fields left out keep null or 0.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): nfe {
    const o = asObject(value, 'nfe');
    const t = (k: string) => textOrNull(o, k, 'nfe');
    return new nfe({
      nfNumero: t('nfNumero'),
      nfChave: t('nfChave'),
      fornecedor: t('fornecedor'),
      cnpj: t('cnpj'),
      dataEmissao: t('dataEmissao'),
      idNF: t('idNF'),
      valor: t('valor'),
      qtdCaixas: readQtdCaixas(o),
      categoria: t('categoria'),
    });
  }

  toJson(): JsonObject {
    // A null categoria is written as empty text, so it reads back as '' and not null.
    return {
      nfNumero: this.nfNumero,
      nfChave: this.nfChave,
      fornecedor: this.fornecedor,
      cnpj: this.cnpj,
      dataEmissao: this.dataEmissao,
      idNF: this.idNF,
      valor: this.valor,
      qtdCaixas: this.qtdCaixas,
      categoria: this.categoria ?? '',
    };
  }
}
