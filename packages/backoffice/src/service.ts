/*
 * Answers one request by trying, in order, a fault set for its path, a raw endpoint, a form
 * endpoint and the static app, and ends in a 404. Refusals are thrown as `HttpError` before
 * anything is written, leaving the reply to the caller.
 */
import type { Context, Exchange } from './context';
import { stmt } from './db/query';
import { ENDPOINTS, RAW_ENDPOINTS } from './endpoints/index';
import type { Endpoint, RawEndpoint } from './endpoints/types';
import { applyFault } from './faultReply';
import { parseForm } from './http/form';
import { HttpError, send, sendHtml, sendJson, sendText } from './http/reply';
import { serveStatic } from './http/static';

/** The web service's endpoints, then the built app; a fault asked for a path comes first. */
export async function routeService(ctx: Context, x: Exchange): Promise<void> {
  const fault = ctx.faults.take(x.path);
  if (fault && (await applyFault(ctx.portal, fault, x.req, x.res))) return;
  const raw = RAW_ENDPOINTS[x.path];
  if (raw) return handleRaw(ctx, raw, x);
  const endpoint = ENDPOINTS[x.path];
  if (endpoint) return sendJson(x.res, 200, await handleForm(ctx, endpoint, x));
  const { staticDir } = ctx.opts;
  // `serveStatic` answers unknown paths without an extension with index.html, so an unknown `up/`
  // path would get a page with status 200 instead of the 404 below.
  if (!x.path.startsWith('up/') && staticDir && (x.req.method === 'GET' || x.req.method === 'HEAD')) {
    if (await serveStatic(staticDir, x.url.pathname, x.req, x.res)) return;
  }
  throw new HttpError(404, 'Não encontrado');
}

async function handleForm(ctx: Context, endpoint: Endpoint, x: Exchange): Promise<unknown> {
  if (x.req.method !== 'POST') throw new HttpError(405, 'Método não permitido');
  const form = parseForm(x.req.headers['content-type'], x.body);
  let accountId: number | null = null;
  // An endpoint without `needsToken` requires a token. An empty `idLicenca` is refused like a
  // missing one, without a query; where no token is needed, `accountId` stays null.
  if (endpoint.needsToken?.(form) ?? true) {
    const token = form.get('idLicenca');
    const account = token
      ? (stmt(ctx.db, 'SELECT id FROM conta WHERE token = ?').get(token) as { id: number } | undefined)
      : undefined;
    if (!account) throw new HttpError(403, 'Token inválido');
    accountId = account.id;
  }
  // Only absence is refused: `key=` passes with an empty text.
  for (const key of endpoint.required) form.require(key);
  return endpoint.handle({ db: ctx.db, form, accountId });
}

async function handleRaw(ctx: Context, endpoint: RawEndpoint, x: Exchange): Promise<void> {
  const method = x.req.method ?? '';
  if (!endpoint.methods.includes(method)) throw new HttpError(405, 'Método não permitido');
  const reply = await endpoint.handle({ db: ctx.db, method, body: x.body, query: x.url.searchParams });
  // A raw JSON body is already text, so it skips `sendJson`, which would encode it twice.
  if (reply.type === 'html') sendHtml(x.res, reply.status, reply.body);
  else if (reply.type === 'json') send(x.res, reply.status, 'application/json; charset=utf-8', reply.body);
  else sendText(x.res, reply.status, reply.body);
}
