import type Database from 'better-sqlite3';
import type { Form } from '../http/form';
import { HttpError } from '../http/reply';

export interface EndpointContext {
  db: Database.Database;
  form: Form;
  /** Account of the token sent; null on the one request that carries no token. */
  accountId: number | null;
}

export interface Endpoint {
  /** Form keys that must be present (an empty value is allowed). */
  required: readonly string[];
  /** Whether this request must carry a valid account token; true when absent. */
  needsToken?: (form: Form) => boolean;
  /** The JSON value of a 200 reply. */
  handle(ctx: EndpointContext): unknown;
}

/** Ids from a list text such as "0,12,15"; the leading "0" is only a placeholder of the app. */
export function parseIdList(text: string, key: string): string[] {
  const ids = text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  for (const id of ids) {
    if (!/^\d+$/.test(id)) throw new HttpError(400, `Lista inválida em ${key}`);
  }
  return ids.filter((id) => id !== '0');
}

export interface RawContext {
  db: Database.Database;
  method: string;
  /** Body text exactly as received (UTF-8). */
  body: string;
  query: URLSearchParams;
}

/** A reply whose body the handler writes itself: upload reply words, a label template, a page. */
export interface RawReply {
  status: number;
  type: 'text' | 'html' | 'json';
  body: string;
}

/** An endpoint that reads its body itself instead of as a form. */
export interface RawEndpoint {
  methods: readonly string[];
  handle(ctx: RawContext): RawReply | Promise<RawReply>;
}

export const text = (body: string, status = 200): RawReply => ({ status, type: 'text', body });
