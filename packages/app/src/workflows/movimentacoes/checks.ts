import type { RegrasMotivo } from '@imc/core/worklists/estoque';

export interface Entrada {
  embalagem: string;
  quantidade: string;
  validade: string;
  obs: string;
  regras: RegrasMotivo;
}

/** The first failed check of a stock save, in the order the user is told; nothing when it may go. */
export function faltaNaEntrada(e: Entrada, temMotivo: boolean): string | undefined {
  if (e.embalagem === '' || e.quantidade === '') return 'Informe a Quantidade e Embalagem!';
  if (!temMotivo) return 'Selecione um motivo na Lista!';
  if (e.regras.validadeObrigatoria && e.validade === '') return 'Preencha a Validade!';
  if (e.regras.obsObrigatoria && e.obs === '') return 'Preencha a Observação!';
  return undefined;
}
