/*
 * Posts status and print requests as JSON to an HTTP bridge and turns each outcome into a
 * PrinterReply. Both public methods share one call, which catches its failures, so callers look
 * for an error in the reply instead of catching.
 */
import type { PrinterBridge, PrinterReply, PrinterStatus } from '@imc/core/ports/PrinterBridge';

function isStatus(v: unknown): v is PrinterStatus {
  const o = v as Record<string, unknown> | null;
  return (
    typeof o === 'object' && o !== null && typeof o.errorCode === 'number' && typeof o.statusText === 'string'
  );
}

/** The print bridge over HTTP: it speaks raw TCP to the printer for us. */
export class BridgePrinter implements PrinterBridge {
  constructor(private readonly base: string) {}

  private async call(route: 'status' | 'print', body: object): Promise<PrinterReply> {
    try {
      // The route resolves against the base: one ending in /bridge/ gives /bridge/status, while
      // /bridge would give /status.
      const res = await fetch(new URL(route, this.base), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      const data = (await res.json().catch(() => undefined)) as unknown;
      // The body decides, not the HTTP status. isStatus does not check message, so a missing or
      // null one becomes empty text here.
      if (isStatus(data)) return { status: { ...data, message: String(data.message ?? '') } };
      return { error: `Ponte de impressão respondeu ${res.status}` };
    } catch (e) {
      return { error: `Ponte de impressão inacessível: ${e instanceof Error ? e.message : String(e)}` };
    }
  }

  status(ip: string): Promise<PrinterReply> {
    return this.call('status', { ip });
  }

  print(ip: string, zpl: string): Promise<PrinterReply> {
    return this.call('print', { ip, zpl });
  }
}
