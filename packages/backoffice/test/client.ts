import { type Backoffice, type BackofficeOptions, startBackoffice } from '../src/server';

export const TOKEN = '123456';

export interface Reply {
  status: number;
  type: string | null;
  text: string;
  json: () => unknown;
}

/** Posts a form (keys in the given order) or a raw text body to a path relative to the base address. */
export async function post(
  bo: Backoffice,
  path: string,
  body: Record<string, string> | string | Uint8Array,
  headers?: Record<string, string>,
): Promise<Reply> {
  const res = await fetch(new URL(path, bo.url), {
    method: 'POST',
    body: typeof body === 'string' || body instanceof Uint8Array ? body : new URLSearchParams(body),
    headers,
  });
  const text = await res.text();
  return { status: res.status, type: res.headers.get('content-type'), text, json: () => JSON.parse(text) };
}

export function startQuiet(opts: BackofficeOptions = {}): Promise<Backoffice> {
  return startBackoffice({ data: ':memory:', quiet: true, ...opts });
}
