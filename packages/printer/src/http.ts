import type { IncomingMessage, ServerResponse } from 'node:http';

/** The route below `prefix` ("status" for "/bridge/status?x"), or null outside it. */
export function routeOf(url: string | undefined, prefix: string): string | null {
  const path = (url ?? '/').split('?')[0] ?? '/';
  if (!path.startsWith(prefix)) return null;
  return path.slice(prefix.length);
}

/** Open CORS, for the printer emulator's test controls only: the bridge never answers so. */
export function setCors(req: IncomingMessage, res: ServerResponse, methods: string): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', methods);
  res.setHeader('Access-Control-Allow-Headers', 'content-type');
  res.setHeader('Access-Control-Max-Age', '600');
  // Chrome asks before a public page may call a service on the local network.
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (res.headersSent || res.destroyed) return;
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

export type BodyResult =
  { ok: true; value: unknown } | { ok: false; reason: 'tooLarge' | 'timeout' | 'badJson' | 'aborted' };

/**
 * Reads and parses a JSON body, giving up past `maxBytes` or `timeoutMs` so a
 * slow or endless upload cannot hold the bridge.
 */
export function readJson(req: IncomingMessage, maxBytes: number, timeoutMs: number): Promise<BodyResult> {
  return new Promise((resolve) => {
    let settled = false;
    const chunks: Buffer[] = [];
    let size = 0;
    const settle = (r: BodyResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (!r.ok) {
        // Keep draining what is still uploading: closing a socket with unread
        // data resets it, and the client would never see the error reply.
        req.removeAllListeners('data');
        req.on('data', () => {});
        req.resume();
      }
      resolve(r);
    };
    const declared = Number(req.headers['content-length']);
    const timer = setTimeout(() => settle({ ok: false, reason: 'timeout' }), timeoutMs);
    if (Number.isFinite(declared) && declared > maxBytes) {
      settle({ ok: false, reason: 'tooLarge' });
      return;
    }
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) settle({ ok: false, reason: 'tooLarge' });
      else chunks.push(chunk);
    });
    req.on('error', () => settle({ ok: false, reason: 'aborted' }));
    req.on('end', () => {
      try {
        settle({ ok: true, value: JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown });
      } catch {
        settle({ ok: false, reason: 'badJson' });
      }
    });
  });
}

/** After an error reply to an unread body: close, and cut off an upload that goes on. */
export function closeAfterReply(res: ServerResponse, graceMs = 2000): void {
  if (!res.headersSent) res.setHeader('Connection', 'close');
  res.once('finish', () => setTimeout(() => res.req?.socket.destroy(), graceMs).unref());
}
