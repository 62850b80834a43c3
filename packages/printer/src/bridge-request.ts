import type { IncomingMessage } from 'node:http';
import { type BridgeAccess, isJson, judge } from './access.js';
import { type BodyResult, readJson, routeOf } from './http.js';
import { ErrorCode, type PrinterStatus, printerStatus, TEXT } from './status.js';
import { checkJob } from './zebra-job.js';

/** What a request asks of a printer, read and checked once. */
export type BridgeJob = { route: 'status'; host: string } | { route: 'print'; host: string; zpl: string };

/** An answer the bridge gives without a printer. */
export interface BridgeAnswer {
  status: number;
  /** Null for the preflight's empty reply. */
  reply: PrinterStatus | null;
  /** Given before the body was read, which the client may still be sending. */
  unread?: boolean;
  /** The methods a 405 names. */
  allow?: string;
}

/** A request read once: its job, or the answer that refuses it; `cors` when a page of another origin asks. */
export type BridgeRequest = { cors: string | undefined } & ({ job: BridgeJob } | { answer: BridgeAnswer });

export interface RequestLimits {
  prefix: string;
  access: BridgeAccess;
  maxBodyBytes: number;
  bodyTimeoutMs: number;
  maxZplBytes: number;
}

const bad = (message: string) => printerStatus(ErrorCode.badRequest, TEXT.badRequest, message);
const unread = (status: number, reply: PrinterStatus): BridgeAnswer => ({ status, reply, unread: true });

const BODY_FAILURES: Record<Exclude<BodyResult, { ok: true }>['reason'], BridgeAnswer> = {
  tooLarge: unread(413, printerStatus(ErrorCode.tooLarge, TEXT.tooLarge, 'Pedido grande demais')),
  timeout: unread(408, bad('Tempo esgotado ao receber o pedido')),
  badJson: unread(400, bad('O corpo do pedido não é um JSON válido')),
  aborted: unread(400, bad('Pedido interrompido')),
};

/** The job in a parsed body, or the answer that refuses it. */
export function readJob(
  route: BridgeJob['route'],
  value: unknown,
  maxZplBytes: number,
): { job: BridgeJob } | { answer: BridgeAnswer } {
  const fields = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const { ip } = fields;
  if (typeof ip !== 'string') {
    const reply = printerStatus(ErrorCode.badAddress, TEXT.noAddress, 'Informe "ip" no pedido');
    return { answer: { status: 400, reply } };
  }
  let zpl: string | null = null;
  if (route === 'print') {
    if (typeof fields.zpl !== 'string')
      return { answer: { status: 400, reply: bad('Informe "zpl" no pedido') } };
    zpl = fields.zpl;
  }
  const checked = checkJob(ip, zpl, maxZplBytes);
  if ('failure' in checked) {
    const status = checked.failure.errorCode === ErrorCode.tooLarge ? 413 : 400;
    return { answer: { status, reply: checked.failure } };
  }
  return {
    job: zpl === null ? { route: 'status', host: checked.host } : { route: 'print', host: checked.host, zpl },
  };
}

/**
 * Reads a request to the bridge: its route, the page that sends it, its method, its type, its
 * body and its fields, in that order, before anything connects.
 */
export async function readRequest(req: IncomingMessage, limits: RequestLimits): Promise<BridgeRequest> {
  const route = routeOf(req.url, limits.prefix);
  if (route !== 'status' && route !== 'print') {
    return { cors: undefined, answer: unread(404, bad('Rota desconhecida')) };
  }
  const verdict = judge(req, limits.access);
  if (!verdict.allowed) {
    const reply = printerStatus(ErrorCode.forbidden, TEXT.forbidden, verdict.reason);
    return { cors: undefined, answer: unread(403, reply) };
  }
  const { cors } = verdict;
  if (req.method === 'OPTIONS' && cors) return { cors, answer: { status: 204, reply: null } };
  if (req.method !== 'POST') return { cors, answer: { ...unread(405, bad('Use POST')), allow: 'POST' } };
  // Only JSON, which a page of another origin cannot send without asking first.
  if (!isJson(req)) return { cors, answer: unread(415, bad('Use Content-Type: application/json')) };
  const body = await readJson(req, limits.maxBodyBytes, limits.bodyTimeoutMs);
  if (!body.ok) return { cors, answer: BODY_FAILURES[body.reason] };
  return { cors, ...readJob(route, body.value, limits.maxZplBytes) };
}
