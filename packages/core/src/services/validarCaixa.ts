import type { HttpReply } from '../ports/HttpClient';
import { parseJson } from '../records/json';
import { endpoint } from '../wsf';
import { ok200, sendRaw, type WsContext } from './context';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;

/** Asks whether a box read at a store belongs to the pending order; the reply when its status is 200. */
export async function validarCaixa(
  ctx: WsContext,
  caixa: string,
  idNf: string,
): Promise<HttpReply | undefined> {
  const body = `caixa=${encodeURIComponent(caixa)}&idNf=${encodeURIComponent(idNf)}`;
  return ok200(await sendRaw(ctx, endpoint(ctx.session, 'up/wsf_vcaixa.php'), body, FORM));
}

export type BoxCheck = { valida: false } | { valida: true; lacre: string };

/** The box check's answer; nothing when the reply is not one (a valid box always comes with its seal). */
export function parseBoxCheck(reply: HttpReply | undefined): BoxCheck | undefined {
  const v = reply && parseJson(reply.body);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const o = v as Record<string, unknown>;
  if (o.valida !== undefined && o.valida !== null && typeof o.valida !== 'boolean') return undefined;
  if (o.valida !== true) return { valida: false };
  return typeof o.lacre === 'string' ? { valida: true, lacre: o.lacre } : undefined;
}
