/** What the bridge reports for a printer. */
export interface PrinterStatus {
  /** 0 is success. */
  errorCode: number;
  statusText: string;
  message: string;
}

/**
 * The bridge's code for a label that went out but whose receipt the printer never gave: it may
 * have printed, so a reprint could make a second label for the same box.
 */
export const PRINT_UNCONFIRMED = 8;

/** A status, or the details of a platform error (bridge unreachable, bad reply). */
export type PrinterReply = { status: PrinterStatus } | { error: string };

export interface PrinterBridge {
  status(ip: string): Promise<PrinterReply>;
  print(ip: string, zpl: string): Promise<PrinterReply>;
}

/** The text shown to the user for a bridge reply. */
export function printerReplyText(reply: PrinterReply): string {
  if ('error' in reply) return reply.error;
  const { statusText, message } = reply.status;
  return message && message !== statusText ? `${statusText}\n${message}` : statusText;
}
