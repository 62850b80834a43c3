import type { FormFields, HttpClient, HttpReply } from '@imc/core/ports/HttpClient';

async function reply(res: Response): Promise<HttpReply> {
  return { status: res.status, body: await res.text() };
}

/** HTTP over fetch. A bad address or a network failure rejects; any status resolves. */
export class FetchHttpClient implements HttpClient {
  async postForm(url: string, fields: FormFields): Promise<HttpReply> {
    // URLSearchParams keeps the keys in the order given.
    const body = new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
    return reply(
      await fetch(new URL(url), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body,
      }),
    );
  }

  async postRaw(url: string, body: string, headers?: Readonly<Record<string, string>>): Promise<HttpReply> {
    // Header names differ only in case; set() replaces the default where a plain spread would add a second value.
    const all = new Headers({ 'content-type': 'text/plain; charset=utf-8' });
    for (const [name, value] of Object.entries(headers ?? {})) all.set(name, value);
    return reply(await fetch(new URL(url), { method: 'POST', headers: all, body }));
  }

  async get(url: string): Promise<HttpReply> {
    return reply(await fetch(new URL(url)));
  }
}
