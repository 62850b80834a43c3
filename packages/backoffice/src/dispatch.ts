import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Context, SIM_PREFIX } from './context';
import { decodeUtf8, readBody } from './http/form';
import { HttpError, isHangUp, sendText, setCors } from './http/reply';
import { routeService } from './service';
import { routeSim } from './sim/routes';

// The password must not be readable from the request log.
function redactPassword(path: string, body: string): string {
  if (path !== 'up/wsf_login.php') return body;
  return body.replace(/(^|&)senha=[^&]*/, '$1senha=***');
}

/** Logs the request with `body` (null where it went unread), and its status once the reply is out. */
function record(ctx: Context, req: IncomingMessage, res: ServerResponse, url: URL, body: string | null) {
  const entry = ctx.recorder.add({
    time: new Date().toISOString(),
    method: req.method ?? '',
    path: url.pathname.replace(/^\/+/, ''),
    query: url.search.replace(/^\?/, ''),
    headers: req.headers,
    body,
  });
  res.on('finish', () => {
    entry.status = res.statusCode;
  });
}

/**
 * Every request: a preflight, then a mounted service (which reads its own body), then the
 * simulation's own routes or the web service; all but the simulation's are logged.
 */
export async function handle(ctx: Context, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (ctx.opts.cors) setCors(res);
  const url = new URL(req.url ?? '/', 'http://localhost');
  const path = url.pathname.replace(/^\/+/, '');
  const isSim = path === SIM_PREFIX || path.startsWith(`${SIM_PREFIX}/`);
  const log = (body: string | null) => {
    if (!isSim) record(ctx, req, res, url, body);
  };
  if (req.method === 'OPTIONS') {
    log('');
    res.statusCode = 204;
    res.end();
    return;
  }
  const mount = ctx.opts.mounts?.find((m) => url.pathname.startsWith(m.prefix));
  if (mount) {
    log(null);
    const result: unknown = mount.handler(req, res);
    if (result instanceof Promise) await result;
    return;
  }
  let body = '';
  try {
    body = decodeUtf8(await readBody(req));
  } finally {
    log(redactPassword(path, body));
  }
  const exchange = { req, res, path, url, body };
  await (isSim ? routeSim(ctx, exchange) : routeService(ctx, exchange));
}

/** The reply to a request that failed: its own status and reason, or a 500. */
export function fail(ctx: Context, res: ServerResponse, err: unknown): void {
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
