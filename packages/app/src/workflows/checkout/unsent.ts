import type { ListState } from '@imc/core/worklists/worklist';

/** "1 leitura", "2 leituras". */
export const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "2 leituras e 1 caixa fechada": what another order left on the device. */
export function storedText(reads: number, boxes: number): string {
  const text = plural(reads, 'leitura', 'leituras');
  return boxes === 0 ? text : `${text} e ${plural(boxes, 'caixa fechada', 'caixas fechadas')}`;
}

/** `divergent`: answered "ok1", kept by the server and still stored here, so it may be sent again. */
export type OrderSend = 'idle' | 'sending' | 'divergent' | 'sent';

/** Where an order stands on the label screen, for what finishing it would drop. */
export interface OrderLeft {
  idNF: string;
  send: OrderSend;
  list: ListState;
  reads: number;
  boxes: number;
}

/** What "Finalizar Pedido" would drop from the device, or nothing when the order is done with. */
export function unsentText({ idNF, send, list, reads, boxes }: OrderLeft): string | undefined {
  if (send === 'sent') return undefined;
  const status = send === 'divergent' ? 'foi enviado com divergências' : 'ainda não foi enviado';
  if (list === 'unreadable')
    return `O pedido ${idNF} ${status}. Finalizar exclui deste aparelho a lista gravada, que não pôde ser lida.`;
  if (reads === 0 && boxes === 0) return undefined;
  const what =
    boxes === 0
      ? plural(reads, 'leitura', 'leituras')
      : `${plural(reads, 'leitura', 'leituras')} e ${plural(boxes, 'caixa', 'caixas')}`;
  return `O pedido ${idNF} ${status}. Finalizar exclui deste aparelho ${what}.`;
}
