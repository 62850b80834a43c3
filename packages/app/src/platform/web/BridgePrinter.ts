/*
 * Posts JSON to a print bridge over HTTP and turns each outcome into a `PrinterReply`. Both public
 * methods go through `call`, which builds the address, sends through the shared `send` and checks
 * the shape of the answer. Failures handled there come back as values, and only a print that may
 * have gone out gets the unconfirmed status.
 */
import { NotSent } from '@imc/core/ports/HttpClient';
import {
  PRINT_UNCONFIRMED,
  type PrinterBridge,
  type PrinterReply,
  type PrinterStatus,
} from '@imc/core/ports/PrinterBridge';
import { send } from './FetchHttpClient';

function isStatus(v: unknown): v is PrinterStatus {
  const o = v as Record<string, unknown> | null;
  return (
    typeof o === 'object' && o !== null && typeof o.errorCode === 'number' && typeof o.statusText === 'string'
  );
}

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The print bridge over HTTP: it speaks raw TCP to the printer for us. */
export class BridgePrinter implements PrinterBridge {
  constructor(private readonly base: string) {}

  private async call(route: 'status' | 'print', body: object): Promise<PrinterReply> {
    let url: string;
    try {
      url = new URL(route, this.base).href;
    } catch (e) {
      return { error: `Ponte de impressão inacessível: ${reason(e)}` };
    }
    let res: Response;
    try {
      res = await send(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (e) {
      // A label whose request went out may be printing, though its answer was lost.
      if (route === 'print' && !(e instanceof NotSent)) {
        return {
          status: {
            errorCode: PRINT_UNCONFIRMED,
            statusText: 'Impressão não confirmada',
            message: `Ponte de impressão sem resposta: ${reason(e)}`,
          },
        };
      }
      return { error: `Ponte de impressão inacessível: ${reason(e)}` };
    }
    const data = (await res.json().catch(() => undefined)) as unknown;
    // The body's shape decides, not the HTTP code: a 500 carrying a valid status is still a
    // status. A missing message becomes an empty text.
    if (isStatus(data)) return { status: { ...data, message: String(data.message ?? '') } };
    return { error: `Ponte de impressão respondeu ${res.status}` };
  }

  status(ip: string): Promise<PrinterReply> {
    return this.call('status', { ip });
  }

  print(ip: string, zpl: string): Promise<PrinterReply> {
    return this.call('print', { ip, zpl });
  }
}
