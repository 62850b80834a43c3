import { type FormFields, type HttpClient, type HttpReply, NotSent } from '@imc/core/ports/HttpClient';

// The statuses fetch would follow.
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * The store gateway's mark on its own 502: it could not connect to the back office (or the print
 * bridge), so the request went no further. Any other 502 may come after the server took it.
 */
export const NOT_FORWARDED = 'X-Imc-Not-Forwarded';

/** Whether the browser knew, before a request, that the device had no network at all. */
function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * One request. fetch gives the same TypeError for a refused, a reset and an offline request, so
 * what surely never arrived is told apart here: the device offline before it left, an address
 * that cannot be used, or the gateway's word that it reached nobody (`NotSent`).
 */
export async function send(url: string, init: RequestInit): Promise<Response> {
  let address: URL | undefined;
  try {
    address = new URL(url);
  } catch {}
  // A server typed without its scheme ("servidor:8080") goes nowhere.
  if (address?.protocol !== 'http:' && address?.protocol !== 'https:') {
    throw new NotSent(`endereço inválido: ${url}`);
  }
  const wasOffline = offline();
  let res: Response;
  try {
    // The back office never redirects: a redirect is a captive portal or a proxy's login page, whose
    // page is not the server's reply, and following it would send the form or upload there too.
    res = await fetch(address, { ...init, redirect: 'manual' });
  } catch (e) {
    if (wasOffline) throw new NotSent('aparelho sem rede', { cause: e });
    throw e;
  }
  if (res.status === 502 && res.headers.has(NOT_FORWARDED)) {
    await res.body?.cancel();
    throw new NotSent('o gateway não alcançou o servidor');
  }
  // A browser hides where a redirect points (an opaque reply); Node shows its status.
  if (res.type === 'opaqueredirect' || REDIRECTS.has(res.status)) {
    await res.body?.cancel();
    throw new Error(`redirecionamento recusado (${res.status || 'opaco'})`);
  }
  return res;
}

async function reply(url: string, init: RequestInit): Promise<HttpReply> {
  const res = await send(url, init);
  // A body cut on its way rejects here: no reply, after the request went out.
  return { status: res.status, body: await res.text() };
}

/** HTTP over fetch. A bad address, a network failure or a redirect rejects; any other status resolves. */
export class FetchHttpClient implements HttpClient {
  postForm(url: string, fields: FormFields): Promise<HttpReply> {
    // URLSearchParams keeps the keys in the order given.
    const body = new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
    return reply(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body,
    });
  }

  postRaw(url: string, body: string, headers?: Readonly<Record<string, string>>): Promise<HttpReply> {
    // Header names differ only in case; set() replaces the default where a plain spread would add a second value.
    const all = new Headers({ 'content-type': 'text/plain; charset=utf-8' });
    for (const [name, value] of Object.entries(headers ?? {})) all.set(name, value);
    return reply(url, { method: 'POST', headers: all, body });
  }

  get(url: string): Promise<HttpReply> {
    return reply(url, {});
  }
}
