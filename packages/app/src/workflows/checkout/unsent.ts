import type { OrderSend } from '@imc/core/checkout/order';
import type { nfeIt } from '@imc/core/records/nfeIt';
import type { ListState } from '@imc/core/worklists/worklist';

/** Once the order was sent "ok", from any screen: its reads and boxes have left the device. */
export const ORDER_SENT = 'O pedido já foi enviado: nada mais pode ser lido ou fechado nele.';

/** "1 leitura", "2 leituras". */
export const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "a", "a e b", "a, b e c". */
export function listing(parts: readonly string[]): string {
  if (parts.length <= 1) return parts[0] ?? '';
  return `${parts.slice(0, -1).join(', ')} e ${parts[parts.length - 1]}`;
}

/** "3 leituras do pedido 7", "2 do pedido 8": each order's reads, the first with its noun. */
export function readsByOrder(orders: ReadonlyMap<string, readonly nfeIt[]>): string[] {
  return [...orders].map(
    ([idNF, reads], i) =>
      `${i === 0 ? plural(reads.length, 'leitura', 'leituras') : reads.length} do pedido ${idNF}`,
  );
}

export const closedBoxes = (n: number) => plural(n, 'caixa fechada', 'caixas fechadas');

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
