/**
 * What the bridge answers for every request, printer-level or not. The app's
 * bridge client accepts any reply body of this shape, so errors use it too.
 */
export interface PrinterStatus {
  /** 0 is success. */
  errorCode: number;
  statusText: string;
  message: string;
}

export const ErrorCode = {
  ok: 0,
  /** Unreachable, refused, timed out or cut off. */
  noCommunication: 1,
  /** The printer answered, but cannot print now (paper out, paused ...). */
  notReady: 2,
  /** The printer answered something that is not a host status. */
  badReply: 3,
  /** Empty or malformed printer address; nothing was connected. */
  badAddress: 4,
  badRequest: 5,
  tooLarge: 6,
  /** The address is not among the bridge's allowed printers; nothing was connected. */
  notAllowed: 7,
  /**
   * The job went out but the printer did not answer the `~HS` sent after it: it may or may not
   * have the label, so a reprint could make a second box label.
   */
  unconfirmed: 8,
  internal: 9,
  /** The page that asked may not use the bridge (another origin, or none); nothing was connected. */
  forbidden: 10,
} as const;

export const TEXT = {
  ready: 'Impressora pronta',
  noCommunication: 'Sem comunicação com a impressora',
  badReply: 'Resposta inválida da impressora',
  noAddress: 'IP da impressora não informado',
  badAddress: 'Endereço da impressora inválido',
  badRequest: 'Pedido inválido',
  tooLarge: 'Etiqueta grande demais',
  notAllowed: 'Impressora não permitida',
  internal: 'Erro interno da ponte de impressão',
  sent: 'Etiqueta enviada',
  unconfirmed: 'Impressão não confirmada',
  forbidden: 'Pedido recusado',
} as const;

export function printerStatus(errorCode: number, statusText: string, message = ''): PrinterStatus {
  return { errorCode, statusText, message };
}
