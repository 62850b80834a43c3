import type { FormFields, HttpClient, HttpReply } from '@imc/core/ports/HttpClient';

// The statuses fetch would follow.
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

async function send(url: string, init: RequestInit): Promise<HttpReply> {
  // The back office never redirects: a redirect is a captive portal or a proxy's login page, whose
  // page is not the server's reply, and following it would send the form or upload there too.
  const res = await fetch(new URL(url), { ...init, redirect: 'manual' });
  // A browser hides where a redirect points (an opaque reply); Node shows its status.
  if (res.type === 'opaqueredirect' || REDIRECTS.has(res.status)) {
    await res.body?.cancel();
    throw new Error(`redirecionamento recusado (${res.status || 'opaco'})`);
  }
  return { status: res.status, body: await res.text() };
}

/** HTTP over fetch. A bad address, a network failure or a redirect rejects; any other status resolves. */
export class FetchHttpClient implements HttpClient {
  postForm(url: string, fields: FormFields): Promise<HttpReply> {
    // URLSearchParams keeps the keys in the order given.
    const body = new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
    return send(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body,
    });
  }

  postRaw(url: string, body: string, headers?: Readonly<Record<string, string>>): Promise<HttpReply> {
    // Header names differ only in case; set() replaces the default where a plain spread would add a second value.
    const all = new Headers({ 'content-type': 'text/plain; charset=utf-8' });
    for (const [name, value] of Object.entries(headers ?? {})) all.set(name, value);
    return send(url, { method: 'POST', headers: all, body });
  }

  get(url: string): Promise<HttpReply> {
    return send(url, {});
  }
}
