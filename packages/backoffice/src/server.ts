import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type Database from 'better-sqlite3';
import { openDatabase } from './db/open';
import { stmt } from './db/query';
import { ENDPOINTS, RAW_ENDPOINTS } from './endpoints/index';
import type { Endpoint, RawEndpoint } from './endpoints/types';
import { type FaultKind, FaultSwitch, Portal, parseFault } from './faults';
import { decodeUtf8, parseForm, readBody } from './http/form';
import { HttpError, isHangUp, send, sendHtml, sendJson, sendText, setCors } from './http/reply';
import { serveStatic } from './http/static';
import { LabelPictures, labelKey } from './labelPictures';
import { RequestRecorder } from './recorder';
import { clearUploads, findUpload, hostOfAddress, hostOfHeader, listUploads, simPage } from './sim';

export type MountHandler = (req: IncomingMessage, res: ServerResponse) => void;

export interface BackofficeOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder of the database file, or ':memory:' (the default) for a throw-away database. */
  data?: string;
  /** Folder of the built web app, served at "/". */
  staticDir?: string;
  /** Requests whose path starts with `prefix` (such as "/bridge/") go to `handler`. */
  mounts?: Array<{ prefix: string; handler: MountHandler }>;
  /** No log lines. */
  quiet?: boolean;
  /**
   * CORS headers on every reply, for a test that needs a server on another origin. Off by
   * default, as a real back office sends none: the app reaches it through its own origin.
   */
  cors?: boolean;
  /** The ZPL jobs a printer (the emulator) received, oldest first, shown on /_sim/. */
  printedLabels?: () => readonly string[];
}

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

const SIM_PREFIX = '_sim';

interface Context {
  db: Database.Database;
  recorder: RequestRecorder;
  opts: BackofficeOptions;
  pictures: LabelPictures;
  faults: FaultSwitch;
  portal: Portal;
  /** Closes the keep-alive connections no request is using. */
  /** Closes the idle connections, and each busy one once its reply is out. */
  keepNone: () => void;
}

// The password must not be readable from the request log.
function redactPassword(path: string, body: string): string {
  if (path !== 'up/wsf_login.php') return body;
  return body.replace(/(^|&)senha=[^&]*/, '$1senha=***');
}

async function handleForm(
  ctx: Context,
  endpoint: Endpoint,
  req: IncomingMessage,
  body: string,
): Promise<unknown> {
  if (req.method !== 'POST') throw new HttpError(405, 'Método não permitido');
  const form = parseForm(req.headers['content-type'], body);
  let contaId: number | null = null;
  if (endpoint.needsToken?.(form) ?? true) {
    const token = form.get('idLicenca');
    const conta = token
      ? (stmt(ctx.db, 'SELECT id FROM conta WHERE token = ?').get(token) as { id: number } | undefined)
      : undefined;
    if (!conta) throw new HttpError(403, 'Token inválido');
    contaId = conta.id;
  }
  for (const key of endpoint.required) form.require(key);
  return endpoint.handle({ db: ctx.db, form, contaId });
}

async function handleRaw(
  ctx: Context,
  endpoint: RawEndpoint,
  req: IncomingMessage,
  res: ServerResponse,
  body: string,
  url: URL,
): Promise<void> {
  const method = req.method ?? '';
  if (!endpoint.methods.includes(method)) throw new HttpError(405, 'Método não permitido');
  const reply = await endpoint.handle({ db: ctx.db, method, body, query: url.searchParams });
  if (reply.type === 'html') sendHtml(res, reply.status, reply.body);
  else if (reply.type === 'json') send(res, reply.status, 'application/json; charset=utf-8', reply.body);
  else sendText(res, reply.status, reply.body);
}

/** The fault switch: POST one fault, GET those waiting (and what reached the portal), DELETE them all. */
async function handleFaults(ctx: Context, req: IncomingMessage, res: ServerResponse, body: string) {
  if (req.method === 'POST') {
    const fault = parseFault(body);
    ctx.faults.add(fault);
    // A browser sends a request again by itself when a connection it kept open from an earlier
    // request is reset or closed before any reply (it takes it for one the server closed while idle). So
    // no connection is kept while the reset waits: the faulted request comes on a new one, whose
    // reset it tells.
    if (fault.fault === 'reset' || fault.fault === 'unanswered') ctx.keepNone();
    res.statusCode = 204;
    res.end();
  } else if (req.method === 'GET') {
    sendJson(res, 200, { faults: ctx.faults.list(), portal: ctx.portal.hits });
  } else if (req.method === 'DELETE') {
    ctx.faults.clear();
    ctx.portal.hits.length = 0;
    res.statusCode = 204;
    res.end();
  } else {
    throw new HttpError(405, 'Método não permitido');
  }
}

/** Does what the fault says; false when the request is then handled as usual (after a hold). */
async function applyFault(ctx: Context, fault: FaultKind, req: IncomingMessage, res: ServerResponse) {
  switch (fault.fault) {
    case 'status':
      sendText(res, fault.status, `Falha simulada: ${fault.status}`);
      return true;
    case 'redirect':
      res.statusCode = 302;
      res.setHeader('Location', await ctx.portal.url());
      res.end();
      return true;
    case 'reset':
      req.socket.resetAndDestroy();
      return true;
    case 'hold':
      // Unref'd: a hold never keeps a closing server's process alive.
      await new Promise((resolve) => setTimeout(resolve, fault.ms).unref());
      return false;
    case 'cut':
      cutReply(res, fault.bytes, fault.length);
      return false;
    case 'unanswered':
      res.end = (() => {
        setTimeout(() => res.socket?.destroy(), fault.ms).unref();
        return res;
      }) as ServerResponse['end'];
      return false;
  }
}

/** The reply as the handler writes it, but its body cut after `bytes` and the connection closed. */
function cutReply(res: ServerResponse, bytes: number, withLength: boolean): void {
  res.end = ((chunk?: string | Buffer) => {
    const body = typeof chunk === 'string' ? Buffer.from(chunk) : (chunk ?? Buffer.alloc(0));
    // Without a length Node sends the body chunked.
    if (!withLength) res.removeHeader('Content-Length');
    res.flushHeaders();
    res.write(body.subarray(0, bytes), () => res.socket?.end());
    return res;
  }) as ServerResponse['end'];
}

async function handleSim(
  ctx: Context,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  url: URL,
  body: string,
): Promise<void> {
  const rest = path.slice(SIM_PREFIX.length).replace(/^\/+/, '').replace(/\/+$/, '');
  if (rest === '' && (req.method === 'GET' || req.method === 'HEAD')) {
    const host = hostOfHeader(req.headers.host) ?? hostOfAddress(req.socket.localAddress);
    const labels = ctx.opts.printedLabels?.();
    sendHtml(
      res,
      200,
      await simPage(ctx.db, ctx.recorder, { host, port: req.socket.localPort ?? 0 }, labels),
    );
    return;
  }
  const picture = /^labels\/([0-9a-f]{16})\.png$/.exec(rest);
  if (picture && (req.method === 'GET' || req.method === 'HEAD')) {
    const zpl = (ctx.opts.printedLabels?.() ?? []).find((job) => labelKey(job) === picture[1]);
    if (zpl === undefined) throw new HttpError(404, 'Etiqueta não encontrada');
    let png: Buffer;
    try {
      png = await ctx.pictures.png(zpl);
    } catch (err) {
      throw new HttpError(
        422,
        `Etiqueta não pôde ser desenhada: ${err instanceof Error ? err.message : String(err)}`,
      );
    }
    res.statusCode = 200;
    res.setHeader('Content-Type', 'image/png');
    res.setHeader('Content-Length', png.length);
    // The address names the label's text, so the picture never changes.
    res.setHeader('Cache-Control', 'public, max-age=86400, immutable');
    res.end(req.method === 'HEAD' ? undefined : png);
    return;
  }
  if (rest === 'requests' && req.method === 'GET') {
    sendJson(res, 200, ctx.recorder.list(url.searchParams.get('path') ?? undefined));
    return;
  }
  if (rest === 'requests' && req.method === 'DELETE') {
    ctx.recorder.clear();
    res.statusCode = 204;
    res.end();
    return;
  }
  if (rest === 'faults') {
    await handleFaults(ctx, req, res, body);
    return;
  }
  if (rest === 'uploads' && req.method === 'GET') {
    sendJson(res, 200, listUploads(ctx.db, url.searchParams.get('endpoint') ?? undefined));
    return;
  }
  if (rest === 'uploads' && req.method === 'DELETE') {
    clearUploads(ctx.db);
    res.statusCode = 204;
    res.end();
    return;
  }
  const one = /^uploads\/(\d{1,15})$/.exec(rest);
  if (one && req.method === 'GET') {
    const upload = findUpload(ctx.db, Number(one[1]));
    if (!upload) throw new HttpError(404, 'Envio não encontrado');
    sendJson(res, 200, upload);
    return;
  }
  const known = rest === '' || rest === 'requests' || rest === 'uploads' || one !== null || picture !== null;
  throw new HttpError(known ? 405 : 404, 'Não encontrado');
}

async function handle(ctx: Context, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (ctx.opts.cors) setCors(res);
  const url = new URL(req.url ?? '/', 'http://localhost');
  const path = url.pathname.replace(/^\/+/, '');
  const isSim = path === SIM_PREFIX || path.startsWith(`${SIM_PREFIX}/`);
  const record = (body: string | null) => {
    if (isSim) return;
    const entry = ctx.recorder.add({
      time: new Date().toISOString(),
      method: req.method ?? '',
      path,
      query: url.search.replace(/^\?/, ''),
      headers: req.headers,
      body,
    });
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
  };

  if (req.method === 'OPTIONS') {
    record('');
    res.statusCode = 204;
    res.end();
    return;
  }

  const mount = ctx.opts.mounts?.find((m) => url.pathname.startsWith(m.prefix));
  if (mount) {
    // The mounted service reads its own body, so only the request line and headers are kept.
    record(null);
    const result: unknown = mount.handler(req, res);
    if (result instanceof Promise) await result;
    return;
  }

  let body = '';
  try {
    body = decodeUtf8(await readBody(req));
  } finally {
    record(redactPassword(path, body));
  }

  if (isSim) {
    await handleSim(ctx, req, res, path, url, body);
    return;
  }
  const fault = ctx.faults.take(path);
  if (fault && (await applyFault(ctx, fault, req, res))) return;
  const raw = RAW_ENDPOINTS[path];
  if (raw) {
    await handleRaw(ctx, raw, req, res, body, url);
    return;
  }
  const endpoint = ENDPOINTS[path];
  if (endpoint) {
    sendJson(res, 200, await handleForm(ctx, endpoint, req, body));
    return;
  }
  if (!path.startsWith('up/') && ctx.opts.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
    if (await serveStatic(ctx.opts.staticDir, url.pathname, req, res)) return;
  }
  throw new HttpError(404, 'Não encontrado');
}

function fail(ctx: Context, res: ServerResponse, err: unknown): void {
  if (err instanceof HttpError) {
    if (err.status === 413) res.setHeader('Connection', 'close');
    sendText(res, err.status, err.message);
    return;
  }
  if (isHangUp(err)) {
    // Nobody is left to answer; the line logged as the response closes says what happened.
    res.destroy();
    return;
  }
  if (!ctx.opts.quiet) console.error('Erro ao tratar requisição:', err);
  if (res.headersSent) res.destroy();
  else sendText(res, 500, 'Erro interno do servidor');
}

/** The connection of `res` is not kept for another request once this reply is out. */
function dropAfter(res: ServerResponse): void {
  if (!res.headersSent) {
    res.shouldKeepAlive = false;
    return;
  }
  const socket = res.socket;
  res.once('finish', () => socket?.end());
}

/** Starts the simulated back office; resolves once it listens. */
export async function startBackoffice(opts: BackofficeOptions = {}): Promise<Backoffice> {
  const host = opts.host ?? '127.0.0.1';
  const db = openDatabase(opts.data ?? ':memory:');
  const ctx: Context = {
    db,
    recorder: new RequestRecorder(),
    opts,
    pictures: new LabelPictures(),
    faults: new FaultSwitch(),
    portal: new Portal(host),
    keepNone: () => {
      server.closeIdleConnections();
      for (const res of replying) dropAfter(res);
    },
  };

  // Sockets with a request in hand: a hang-up there is logged once, by that request.
  const busy = new WeakSet<object>();
  const replying = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    const started = Date.now();
    busy.add(req.socket);
    replying.add(res);
    if (ctx.faults.resetWaits()) dropAfter(res);
    res.on('close', () => {
      busy.delete(req.socket);
      replying.delete(res);
      if (opts.quiet) return;
      const line = `${req.method} ${req.url?.split('?')[0]}`;
      const ms = Date.now() - started;
      // A client that hangs up mid-request is an everyday event on a store's Wi-Fi, not a fault.
      console.log(
        res.writableFinished ? `${line} ${res.statusCode} ${ms}ms` : `${line} cliente desconectou (${ms}ms)`,
      );
    });
    handle(ctx, req, res).catch((err: unknown) => {
      try {
        fail(ctx, res, err);
      } catch {
        res.destroy();
      }
    });
  });
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    // A client gone before its request was whole (closed or reset) is not answered.
    if (isHangUp(err) || err.code === 'HPE_INVALID_EOF_STATE') {
      if (!opts.quiet && !busy.has(socket)) console.log('cliente desconectou antes do fim da requisição');
      socket.destroy();
      return;
    }
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(opts.port ?? 0, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (err) {
    db.close();
    throw err;
  }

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
    resume() {
      if (server.listening || closing) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve();
        });
      });
    },
    close() {
      closing ??= Promise.all([stop(), ctx.portal.close()]).then(() => {
        db.close();
      });
      return closing;
    },
  };
}
