import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Which pages may make the bridge print. A page of another origin could otherwise post a label
 * as `text/plain` (no preflight) and the printer would print it.
 */
export interface BridgeAccess {
  /** How browsers reach the bridge: a page may use it from `scheme://` + the request's Host. */
  scheme: 'http' | 'https';
  /**
   * Refuse a request that names no page. Every browser names its page on a POST, so only other
   * programs send none; the store gateway takes browsers only.
   */
  originRequired: boolean;
  /** Pages of other origins that may use it (an app served from elsewhere), answered with CORS. */
  others: readonly string[];
}

export const LOCAL_ACCESS: BridgeAccess = { scheme: 'http', originRequired: false, others: [] };

/** Behind the store gateway: the gateway's own HTTPS origin, and browsers only. */
export const GATEWAY_ACCESS: BridgeAccess = { scheme: 'https', originRequired: true, others: [] };

/** An origin as browsers write it: "https://host[:port]", lower case, no path. Throws otherwise. */
export function parseOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(`Origem inválida: "${text}" (use https://app.empresa.com.br)`);
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare) {
    throw new Error(`Origem inválida: "${text}" (só esquema, nome e porta: https://app.empresa.com.br)`);
  }
  return url.origin;
}

export type AccessVerdict = { allowed: true; cors: string | undefined } | { allowed: false; reason: string };

const header = (req: IncomingMessage, name: string) => {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
};

/** Whether the request's page may use the bridge, and the origin to answer with CORS if any. */
export function judge(req: IncomingMessage, access: BridgeAccess): AccessVerdict {
  const origin = header(req, 'origin');
  const site = header(req, 'sec-fetch-site');
  if (origin === undefined) {
    if (access.originRequired) return { allowed: false, reason: 'Pedido sem origem' };
    // A browser that names no origin still tells where the request comes from.
    if (site === 'cross-site' || site === 'same-site')
      return { allowed: false, reason: 'Pedido de outro site' };
    return { allowed: true, cors: undefined };
  }
  if (access.others.includes(origin)) return { allowed: true, cors: origin };
  const host = header(req, 'host');
  if (origin === 'null' || host === undefined || origin !== `${access.scheme}://${host.toLowerCase()}`) {
    return { allowed: false, reason: `Origem não permitida: ${origin}` };
  }
  if (site !== undefined && site !== 'same-origin') return { allowed: false, reason: 'Pedido de outro site' };
  return { allowed: true, cors: undefined };
}

/** CORS for a page of another origin that the bridge allows; nothing for any other. */
export function allowOrigin(res: ServerResponse, origin: string, preflight: IncomingMessage | null): void {
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  if (!preflight) return;
  res.setHeader('Access-Control-Allow-Methods', 'POST');
  res.setHeader('Access-Control-Allow-Headers', 'content-type');
  res.setHeader('Access-Control-Max-Age', '600');
  // An app on a public origin asks before it may reach a bridge on the store's network.
  if (header(preflight, 'access-control-request-private-network') === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}

/** Whether the body is declared as JSON (`application/json`, parameters allowed). */
export function isJson(req: IncomingMessage): boolean {
  const type = header(req, 'content-type') ?? '';
  return type.split(';')[0]?.trim().toLowerCase() === 'application/json';
}
