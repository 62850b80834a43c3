import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpError } from './http/reply';

/** What a store's network does to a request, for tests. */
export type FaultKind =
  /** The server answers this status. */
  | { fault: 'status'; status: number }
  /** A captive portal: a redirect to another origin, which answers "ok" to anything. */
  | { fault: 'redirect' }
  /** The connection is reset once the request has arrived. */
  | { fault: 'reset' }
  /** The reply is held `ms`, then the request is handled as usual. */
  | { fault: 'hold'; ms: number }
  /**
   * The request is handled as usual, but only the first `bytes` bytes of its reply's body go out
   * before the connection closes: announced whole by `Content-Length`, or (`length` false) sent
   * chunked without one, as PHP often sends it.
   */
  | { fault: 'cut'; bytes: number; length: boolean }
  /** The request is handled as usual (an upload is kept), but no reply comes: the connection closes after `ms`. */
  | { fault: 'unanswered'; ms: number };

/** A fault for the next `times` requests to `path` (a relative path such as "up/up_inv.php"). */
export type Fault = FaultKind & { path: string; times: number };

/** Long enough for any test, short enough that a forgotten hold does not keep the server busy. */
const MAX_HOLD_MS = 10 * 60_000;

function field(o: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(o, key) ? o[key] : undefined;
}

function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Reads `{path, fault, times?, status?, ms?}`; a 400 says what is wrong. */
export function parseFault(body: string): Fault {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new HttpError(400, 'Falha: o corpo não é JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, 'Falha: esperado um objeto');
  const o = value as Record<string, unknown>;
  const path = field(o, 'path');
  if (typeof path !== 'string' || path === '' || path.startsWith('_sim'))
    throw new HttpError(400, 'Falha: "path" deve ser um caminho do serviço, como up/up_inv.php');
  const times = field(o, 'times') ?? 1;
  if (!wholeIn(times, 1, 1000)) throw new HttpError(400, 'Falha: "times" deve ser de 1 a 1000');
  const fault = field(o, 'fault');
  switch (fault) {
    case 'status': {
      const status = field(o, 'status');
      if (!wholeIn(status, 200, 599)) throw new HttpError(400, 'Falha: "status" deve ser de 200 a 599');
      return { path, times, fault, status };
    }
    case 'hold':
    case 'unanswered': {
      const ms = field(o, 'ms') ?? (fault === 'unanswered' ? 0 : undefined);
      if (!wholeIn(ms, 0, MAX_HOLD_MS))
        throw new HttpError(400, `Falha: "ms" deve ser de 0 a ${MAX_HOLD_MS}`);
      return { path, times, fault, ms };
    }
    case 'cut': {
      const bytes = field(o, 'bytes');
      const length = field(o, 'length') ?? true;
      if (!wholeIn(bytes, 0, 1 << 30))
        throw new HttpError(400, 'Falha: "bytes" deve ser um inteiro de 0 em diante');
      if (typeof length !== 'boolean') throw new HttpError(400, 'Falha: "length" deve ser true ou false');
      return { path, times, fault, bytes, length };
    }
    case 'redirect':
    case 'reset':
      return { path, times, fault };
    default:
      throw new HttpError(400, 'Falha: "fault" deve ser status, redirect, reset, hold, cut ou unanswered');
  }
}

/** The faults asked for, each spent request by request. */
export class FaultSwitch {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The fault for this request, if one is waiting; it counts as one of its `times`. */
  take(path: string): FaultKind | undefined {
    const i = this.faults.findIndex((f) => f.path === path);
    const found = this.faults[i];
    if (!found) return undefined;
    const { path: _path, times, ...kind } = found;
    if (times <= 1) this.faults.splice(i, 1);
    else this.faults[i] = { ...found, times: times - 1 };
    return kind as FaultKind;
  }

  /** Whether a reset (or a close without reply) waits: until it is spent, no connection may be kept for reuse. */
  resetWaits(): boolean {
    return this.faults.some((f) => f.fault === 'reset' || f.fault === 'unanswered');
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }
}

/**
 * A captive portal on another origin of this host: answers "ok" to anything, so a client that
 * follows the redirect would take it for the server's reply. Started on first use.
 */
export class Portal {
  private server: Promise<{ server: Server; url: string }> | undefined;
  /** Requests that reached it; a client that does not follow redirects never adds one. */
  readonly hits: string[] = [];

  constructor(private readonly host: string) {}

  url(): Promise<string> {
    this.server ??= new Promise((resolve, reject) => {
      const server = createServer((req, res) => {
        this.hits.push(`${req.method} ${req.url}`);
        req.resume();
        res.setHeader('Access-Control-Allow-Origin', '*');
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end('ok');
      });
      server.once('error', reject);
      server.listen(0, this.host, () => {
        const { port } = server.address() as AddressInfo;
        const host = this.host.includes(':') ? `[${this.host}]` : this.host;
        resolve({ server, url: `http://${host}:${port}/login` });
      });
    });
    return this.server.then((p) => p.url);
  }

  async close(): Promise<void> {
    const started = await this.server?.catch(() => undefined);
    if (!started) return;
    await new Promise<void>((resolve) => {
      started.server.close(() => resolve());
      started.server.closeAllConnections();
    });
  }
}
