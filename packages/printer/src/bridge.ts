import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { allowOrigin, type BridgeAccess, LOCAL_ACCESS } from './access.js';
import { PrinterAllowList, type PrinterTarget, resolvePrinter } from './allowed.js';
import { PrinterQueue } from './bridge-queue.js';
import { type BridgeAnswer, type BridgeJob, type RequestLimits, readRequest } from './bridge-request.js';
import { closeAfterReply, sendJson } from './http.js';
import { ErrorCode, type PrinterStatus, printerStatus, TEXT } from './status.js';
import { hostStatus, printLabel, type ZebraOptions, ZPL_PORT } from './zebra.js';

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

const wire = (s: PrinterStatus): PrinterStatus => ({
  errorCode: s.errorCode,
  statusText: s.statusText,
  message: s.message,
});

const noCommunication = (message: string) =>
  printerStatus(ErrorCode.noCommunication, TEXT.noCommunication, message);

/** The answer for a printer that may not or cannot be reached; nothing has connected. */
function refusal(host: string, target: Exclude<PrinterTarget, { address: string }>): BridgeAnswer {
  switch (target.refused) {
    case 'notAllowed': {
      const message = `${host} não está entre as impressoras permitidas desta ponte de impressão`;
      return { status: 403, reply: printerStatus(ErrorCode.notAllowed, TEXT.notAllowed, message) };
    }
    case 'notFound':
      return { status: 200, reply: noCommunication(`Endereço não encontrado: ${host}`) };
    case 'timeout':
      return { status: 200, reply: noCommunication(`Tempo esgotado ao procurar o endereço ${host}`) };
  }
}

function answer(res: ServerResponse, a: BridgeAnswer): void {
  if (a.allow) res.setHeader('Allow', a.allow);
  if (a.unread) closeAfterReply(res);
  if (a.reply) {
    sendJson(res, a.status, a.reply);
    return;
  }
  res.statusCode = a.status;
  res.end();
}

/** HTTP front of the Zebra client: `POST status` {ip} and `POST print` {ip, zpl} below `prefix`. */
export function createBridgeHandler(opts: BridgeOptions): BridgeHandler {
  const printers =
    opts.printers instanceof PrinterAllowList ? opts.printers : new PrinterAllowList(opts.printers);
  const lookupTimeoutMs = opts.connectTimeoutMs ?? 3000;
  const zebra: ZebraOptions = {
    port: opts.printerPort ?? ZPL_PORT,
    connectTimeoutMs: opts.connectTimeoutMs,
    confirmTimeoutMs: opts.confirmTimeoutMs,
    replyTimeoutMs: opts.replyTimeoutMs,
    maxBytes: opts.maxZplBytes ?? 1024 * 1024,
  };
  const limits: RequestLimits = {
    prefix: opts.prefix ?? '/bridge/',
    access: opts.access ?? LOCAL_ACCESS,
    maxBodyBytes: opts.maxBodyBytes ?? 4 * 1024 * 1024,
    bodyTimeoutMs: opts.bodyTimeoutMs ?? 10_000,
    maxZplBytes: zebra.maxBytes ?? 0,
  };
  const queue = new PrinterQueue(opts.maxQueue ?? 100);

  /** Runs the job on the printer it names, once that printer is allowed, in the printer's queue. */
  async function run(job: BridgeJob): Promise<BridgeAnswer> {
    const target = await resolvePrinter(job.host, printers, lookupTimeoutMs);
    if (!('address' in target)) return refusal(job.host, target);
    const { address } = target;
    const queued = queue.run(address, () =>
      job.route === 'print' ? printLabel(address, job.zpl, zebra) : hostStatus(address, zebra),
    );
    if (queued === null) {
      return { status: 503, reply: printerStatus(ErrorCode.notReady, 'Fila de impressão cheia', job.host) };
    }
    return { status: 200, reply: wire(await queued) };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const request = await readRequest(req, limits);
    if (request.cors) allowOrigin(res, request.cors, req.method === 'OPTIONS' ? req : null);
    answer(res, 'job' in request ? await run(request.job) : request.answer);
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
