import type { Log } from '../ports/Log';
import { PRINT_UNCONFIRMED, type PrinterReply } from '../ports/PrinterBridge';

/**
 * A label handed to the bridge (its answer comes later, in `printed`), or one that ended
 * before the printer with the reason shown to the user.
 */
export type LabelOutcome =
  { kind: 'handed'; printed: Promise<PrinterReply> } | { kind: 'failed'; reason: string };

export interface BatchOutcome {
  /** Labels handed to the bridge, from the first box on. */
  handed: number;
  total: number;
  /** The bridge's answers, in box order. */
  printed: Promise<PrinterReply>[];
  /** Why the batch stopped, when it did. */
  failed?: string;
}

/** The printer's late answer: to the log, and to the user when the label did not print. */
export function reportAnswer(
  log: Log,
  notices: { failed(text: string): void },
  answer: PrinterReply,
  volume: string,
): void {
  if ('error' in answer) {
    log.line(answer.error);
    notices.failed(`Etiqueta ${volume} não impressa: ${answer.error}`);
    return;
  }
  const { errorCode, statusText, message } = answer.status;
  log.line(statusText);
  if (errorCode === 0) return;
  log.line(message);
  notices.failed(
    errorCode === PRINT_UNCONFIRMED
      ? `Etiqueta ${volume} pode não ter sido impressa: confira antes de reimprimir`
      : `Etiqueta ${volume} não impressa: ${statusText}`,
  );
}
