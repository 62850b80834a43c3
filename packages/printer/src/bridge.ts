import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { allowOrigin, type BridgeAccess, isJson, judge, LOCAL_ACCESS } from './access.js';
import { PrinterAllowList, type PrinterTarget, resolvePrinter } from './allowed.js';
import { closeAfterReply, readJson, routeOf, sendJson } from './http.js';
import { ErrorCode, type PrinterStatus, printerStatus, TEXT } from './status.js';
import { checkJob, hostStatus, printLabel, type ZebraOptions, ZPL_PORT } from './zebra.js';

export interface BridgeOptions {
  /**
   * The printers it may reach: IPv4 addresses and CIDR ranges ("192.168.0.0/24"). Any other
   * address is refused before anything connects.
   */
  printers: readonly string[] | PrinterAllowList;
  /** Path the handler is mounted at, with both slashes. Default "/bridge/". */
  prefix?: string;
  /** The only port the bridge ever connects to. Default 9100. */
  printerPort?: number;
  /** Which pages may use it. Default: pages of its own plain-HTTP origin, and other programs. */
  access?: BridgeAccess;
  connectTimeoutMs?: number;
  /** From connected to the printer's receipt of a label (its answer to the `~HS` after the job). */
  confirmTimeoutMs?: number;
  replyTimeoutMs?: number;
  /** Largest request body. Default 4 MiB (JSON escapes make it bigger than the ZPL). */
  maxBodyBytes?: number;
  /** Largest ZPL job in UTF-8 bytes. Default 1 MiB. */
  maxZplBytes?: number;
  /** Time allowed to receive the request body. Default 10000 ms. */
  bodyTimeoutMs?: number;
  /** Jobs waiting for one printer before new ones are turned away. Default 100. */
  maxQueue?: number;
}

export type BridgeHandler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * One request at a time per printer: many print servers take one connection at
 * a time, and a batch must come out in the order it was sent.
 */
class PrinterQueue {
  private readonly tails = new Map<string, { tail: Promise<unknown>; waiting: number }>();

  constructor(private readonly max: number) {}

  run<T>(key: string, task: () => Promise<T>): Promise<T> | null {
    const entry = this.tails.get(key) ?? { tail: Promise.resolve(), waiting: 0 };
    if (entry.waiting >= this.max) return null;
    entry.waiting++;
    const result = entry.tail.then(task);
    entry.tail = result.then(
      () => this.release(key),
      () => this.release(key),
    );
    this.tails.set(key, entry);
    return result;
  }

  private release(key: string): void {
    const entry = this.tails.get(key);
    if (entry && --entry.waiting === 0) this.tails.delete(key);
  }
}

const wire = (s: PrinterStatus): PrinterStatus => ({
  errorCode: s.errorCode,
  statusText: s.statusText,
  message: s.message,
});

const BODY_FAILURES = {
  tooLarge: [413, printerStatus(ErrorCode.tooLarge, TEXT.tooLarge, 'Pedido grande demais')],
  timeout: [408, printerStatus(ErrorCode.badRequest, TEXT.badRequest, 'Tempo esgotado ao receber o pedido')],
  badJson: [
    400,
    printerStatus(ErrorCode.badRequest, TEXT.badRequest, 'O corpo do pedido não é um JSON válido'),
  ],
  aborted: [400, printerStatus(ErrorCode.badRequest, TEXT.badRequest, 'Pedido interrompido')],
} as const;

function refusal(host: string, target: Exclude<PrinterTarget, { address: string }>): [number, PrinterStatus] {
  switch (target.refused) {
    case 'notAllowed':
      return [
        403,
        printerStatus(
          ErrorCode.notAllowed,
          TEXT.notAllowed,
          `${host} não está entre as impressoras permitidas desta ponte de impressão`,
        ),
      ];
    case 'notFound':
      return [
        200,
        printerStatus(ErrorCode.noCommunication, TEXT.noCommunication, `Endereço não encontrado: ${host}`),
      ];
    case 'timeout':
      return [
        200,
        printerStatus(
          ErrorCode.noCommunication,
          TEXT.noCommunication,
          `Tempo esgotado ao procurar o endereço ${host}`,
        ),
      ];
  }
}

/** What a request asks for, read and checked once. */
type BridgeJob = { route: 'status'; host: string } | { route: 'print'; host: string; zpl: string };

const fail = (status: number, s: PrinterStatus) => ({ failure: [status, s] as const });

/** The job in a parsed body, or the reply that refuses it; nothing has connected yet. */
function readJob(
  route: 'status' | 'print',
  value: unknown,
  maxZplBytes: number,
): BridgeJob | { failure: readonly [number, PrinterStatus] } {
  const fields = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const { ip, zpl } = fields;
  if (typeof ip !== 'string') {
    return fail(400, printerStatus(ErrorCode.badAddress, TEXT.noAddress, 'Informe "ip" no pedido'));
  }
  if (route === 'print' && typeof zpl !== 'string') {
    return fail(400, printerStatus(ErrorCode.badRequest, TEXT.badRequest, 'Informe "zpl" no pedido'));
  }
  const checked = checkJob(ip, route === 'print' ? (zpl as string) : null, maxZplBytes);
  if ('failure' in checked) {
    return fail(checked.failure.errorCode === ErrorCode.tooLarge ? 413 : 400, checked.failure);
  }
  return route === 'print'
    ? { route, host: checked.host, zpl: zpl as string }
    : { route, host: checked.host };
}

/** HTTP front of the Zebra client: `POST status` {ip} and `POST print` {ip, zpl} below `prefix`. */
export function createBridgeHandler(opts: BridgeOptions): BridgeHandler {
  const printers =
    opts.printers instanceof PrinterAllowList ? opts.printers : new PrinterAllowList(opts.printers);
  const access = opts.access ?? LOCAL_ACCESS;
  const lookupTimeoutMs = opts.connectTimeoutMs ?? 3000;
  const prefix = opts.prefix ?? '/bridge/';
  const maxBodyBytes = opts.maxBodyBytes ?? 4 * 1024 * 1024;
  const bodyTimeoutMs = opts.bodyTimeoutMs ?? 10_000;
  const zebra: ZebraOptions = {
    port: opts.printerPort ?? ZPL_PORT,
    connectTimeoutMs: opts.connectTimeoutMs,
    confirmTimeoutMs: opts.confirmTimeoutMs,
    replyTimeoutMs: opts.replyTimeoutMs,
    maxBytes: opts.maxZplBytes ?? 1024 * 1024,
  };
  const queue = new PrinterQueue(opts.maxQueue ?? 100);

  /** Refuses before the body is read; the client may still be sending it. */
  const refuse = (res: ServerResponse, status: number, reply: PrinterStatus) => {
    closeAfterReply(res);
    sendJson(res, status, reply);
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const route = routeOf(req.url, prefix);
    if (route !== 'status' && route !== 'print') {
      return refuse(res, 404, printerStatus(ErrorCode.badRequest, TEXT.badRequest, 'Rota desconhecida'));
    }
    const verdict = judge(req, access);
    if (!verdict.allowed) {
      return refuse(res, 403, printerStatus(ErrorCode.forbidden, TEXT.forbidden, verdict.reason));
    }
    if (verdict.cors) allowOrigin(res, verdict.cors, req.method === 'OPTIONS' ? req : null);
    if (req.method === 'OPTIONS' && verdict.cors) {
      res.statusCode = 204;
      res.end();
      return;
    }
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      return refuse(res, 405, printerStatus(ErrorCode.badRequest, TEXT.badRequest, 'Use POST'));
    }
    // Only JSON, which a page of another origin cannot send without asking first.
    if (!isJson(req)) {
      return refuse(
        res,
        415,
        printerStatus(ErrorCode.badRequest, TEXT.badRequest, 'Use Content-Type: application/json'),
      );
    }
    const body = await readJson(req, maxBodyBytes, bodyTimeoutMs);
    if (!body.ok) {
      const [status, reply] = BODY_FAILURES[body.reason];
      return refuse(res, status, reply);
    }
    const job = readJob(route, body.value, zebra.maxBytes ?? 0);
    if ('failure' in job) {
      sendJson(res, job.failure[0], job.failure[1]);
      return;
    }
    const target = await resolvePrinter(job.host, printers, lookupTimeoutMs);
    if (!('address' in target)) {
      const [status, reply] = refusal(job.host, target);
      sendJson(res, status, reply);
      return;
    }
    const { address } = target;
    const queued = queue.run(address, () =>
      job.route === 'print' ? printLabel(address, job.zpl, zebra) : hostStatus(address, zebra),
    );
    if (queued === null) {
      sendJson(res, 503, printerStatus(ErrorCode.notReady, 'Fila de impressão cheia', job.host));
      return;
    }
    sendJson(res, 200, wire(await queued));
  }

  return (req, res) => {
    handle(req, res).catch((err: unknown) => {
      sendJson(res, 500, printerStatus(ErrorCode.internal, TEXT.internal, String(err)));
    });
  };
}

export interface Bridge {
  /** Base address of the routes, e.g. http://127.0.0.1:9180/bridge/ */
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface StartBridgeOptions extends BridgeOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1: the bridge reaches the shop's network, so it is not exposed unless asked. */
  host?: string;
}

/** The bridge as a server of its own. */
export function startBridge(opts: StartBridgeOptions): Promise<Bridge> {
  const { port = 0, host = '127.0.0.1', ...rest } = opts;
  const prefix = rest.prefix ?? '/bridge/';
  const server = createServer(createBridgeHandler({ ...rest, prefix }));
  // Bounds idle and slow clients at the socket level as well.
  server.headersTimeout = 10_000;
  server.requestTimeout = 60_000;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = (server.address() as AddressInfo).port;
      const shown = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shown}:${actual}${prefix}`,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
