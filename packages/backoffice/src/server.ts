import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Connections, dropAfter, listen } from './connections';
import type { Context } from './context';
import { openDatabase } from './db/open';
import { fail, handle } from './dispatch';
import { FaultSwitch, Portal } from './faults';
import { isHangUp } from './http/reply';
import { LabelPictures } from './labelPictures';
import type { BackofficeOptions } from './options';
import { RequestRecorder } from './recorder';

export type { BackofficeOptions, MountHandler } from './options';

export interface Backoffice {
  /** Base address with a trailing slash, e.g. http://127.0.0.1:8080/ */
  url: string;
  port: number;
  /** Stops listening, so a connection is refused, until `resume`; the data and the log stay. */
  suspend(): Promise<void>;
  /** Listens again on the same port. */
  resume(): Promise<void>;
  close(): Promise<void>;
}

function onRequest(ctx: Context, connections: Connections, req: IncomingMessage, res: ServerResponse) {
  const started = Date.now();
  connections.track(req, res);
  if (ctx.faults.resetWaits()) dropAfter(res);
  if (!ctx.opts.quiet) {
    res.on('close', () => {
      const line = `${req.method} ${req.url?.split('?')[0]}`;
      const ms = Date.now() - started;
      // A client that hangs up mid-request is an everyday event on a store's Wi-Fi, not a fault.
      console.log(
        res.writableFinished ? `${line} ${res.statusCode} ${ms}ms` : `${line} cliente desconectou (${ms}ms)`,
      );
    });
  }
  handle(ctx, req, res).catch((err: unknown) => {
    try {
      fail(ctx, res, err);
    } catch {
      res.destroy();
    }
  });
}

function onClientError(quiet: boolean, connections: Connections, err: NodeJS.ErrnoException, socket: Socket) {
  // A client gone before its request was whole (closed or reset) is not answered.
  if (isHangUp(err) || err.code === 'HPE_INVALID_EOF_STATE') {
    if (!quiet && !connections.isBusy(socket)) console.log('cliente desconectou antes do fim da requisição');
    socket.destroy();
    return;
  }
  if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
}

/** The started server as its callers hold it. */
function handleOf(server: Server, ctx: Context, host: string): Backoffice {
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | undefined;
  const stop = () =>
    new Promise<void>((resolve) => {
      if (!server.listening) return resolve();
      server.close(() => resolve());
      // Idle keep-alive connections would otherwise hold the close open.
      server.closeAllConnections();
    });
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    suspend: stop,
    resume: () => (server.listening || closing ? Promise.resolve() : listen(server, port, host)),
    close() {
      closing ??= Promise.all([stop(), ctx.portal.close()]).then(() => {
        ctx.db.close();
      });
      return closing;
    },
  };
}

/** Starts the simulated back office; resolves once it listens. */
export async function startBackoffice(opts: BackofficeOptions = {}): Promise<Backoffice> {
  const host = opts.host ?? '127.0.0.1';
  const db = openDatabase(opts.data ?? ':memory:');
  const server = createServer();
  const connections = new Connections(server);
  const ctx: Context = {
    db,
    recorder: new RequestRecorder(),
    opts,
    pictures: new LabelPictures(),
    faults: new FaultSwitch(),
    portal: new Portal(host),
    keepNone: () => connections.keepNone(),
  };
  server.on('request', (req, res) => onRequest(ctx, connections, req, res));
  server.on('clientError', (err: NodeJS.ErrnoException, socket: Socket) =>
    onClientError(opts.quiet ?? false, connections, err, socket),
  );
  try {
    await listen(server, opts.port ?? 0, host);
  } catch (err) {
    db.close();
    throw err;
  }
  return handleOf(server, ctx, host);
}
