import {
  type FormFields,
  type HttpClient,
  type HttpReply,
  isReply,
  type NoReply,
  NotSent,
} from '../ports/HttpClient';
import type { Log } from '../ports/Log';
import type { PreferenceStore } from '../ports/PreferenceStore';
import type { Session } from '../session';
import { endpoint } from '../wsf';

/** What every web-service client needs: the platform, and the settings and user in force. */
export interface WsContext {
  http: HttpClient;
  log: Log;
  prefs: PreferenceStore;
  session: Session;
}

/** Form keys whose values never reach the log. */
const SECRET_KEYS = new Set(['senha']);

function describe(fields: FormFields): string {
  return fields.map(([k, v]) => `${k}=${SECRET_KEYS.has(k) ? '***' : v}`).join('&');
}

/** A form request; nothing when no reply came at all. */
export async function sendForm(
  ctx: WsContext,
  url: string,
  fields: FormFields,
): Promise<HttpReply | undefined> {
  ctx.log.line(`POST ${url} ${describe(fields)}`);
  try {
    const reply = await ctx.http.postForm(url, fields);
    ctx.log.line(`${reply.status} ${url}`);
    return reply;
  } catch (e) {
    ctx.log.line(`sem resposta ${url}: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** A form request to an endpoint under the base address. */
export function sendFormTo(ctx: WsContext, relativePath: string, fields: FormFields) {
  return sendForm(ctx, endpoint(ctx.session, relativePath), fields);
}

/** A raw-body request; nothing when no reply came at all. */
export async function sendRaw(
  ctx: WsContext,
  url: string,
  body: string,
  headers?: Readonly<Record<string, string>>,
): Promise<HttpReply | undefined> {
  const reply = await sendUpload(ctx, url, body, headers);
  return isReply(reply) ? reply : undefined;
}

/**
 * An upload: the reply, or why none came. A send the server may have taken must not be offered
 * again as if nothing had happened: the same count would be counted twice.
 */
export async function sendUpload(
  ctx: WsContext,
  url: string,
  body: string,
  headers?: Readonly<Record<string, string>>,
): Promise<HttpReply | NoReply> {
  ctx.log.line(`POST ${url} (${body.length} caracteres)`);
  try {
    const reply = await ctx.http.postRaw(url, body, headers);
    ctx.log.line(`${reply.status} ${url}`);
    return reply;
  } catch (e) {
    const notSent = e instanceof NotSent;
    ctx.log.line(
      `${notSent ? 'não enviado' : 'sem resposta'} ${url}: ${e instanceof Error ? e.message : String(e)}`,
    );
    return { mayHaveArrived: !notSent };
  }
}

/** The reply when its status is 200, else nothing. */
export function ok200(reply: HttpReply | undefined): HttpReply | undefined {
  return reply?.status === 200 ? reply : undefined;
}

/** A GET; nothing when no reply came at all. */
export async function sendGet(ctx: WsContext, url: string): Promise<HttpReply | undefined> {
  ctx.log.line(`GET ${url}`);
  try {
    const reply = await ctx.http.get(url);
    ctx.log.line(`${reply.status} ${url}`);
    return reply;
  } catch (e) {
    ctx.log.line(`sem resposta ${url}: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}
