import type { HttpReply } from '../ports/HttpClient';
import { Caixas } from '../records/Caixas';
import { parseJson, RecordError } from '../records/json';
import { sendFormTo, type WsContext } from './context';

/** The reply of a label reprint request. */
export interface Reprint {
  caixas: Caixas[];
  loja: string;
  rota: string;
}

/** The boxes of a packed order; the reply whatever its status, or nothing when none came. */
export function requestReprint(ctx: WsContext, idnf: string): Promise<HttpReply | undefined> {
  return sendFormTo(ctx, 'up/wsf_reimp_etiq.php', [
    ['idnf', idnf],
    ['idLicenca', ctx.session.serv.idLicenca],
  ]);
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Nothing when the body holds no "caixas" array of boxes. An absent store or route reads as "". */
export function parseReprint(body: string): Reprint | undefined {
  const o = parseJson(body) as Record<string, unknown> | undefined;
  if (typeof o !== 'object' || o === null || !Array.isArray(o.caixas)) return undefined;
  try {
    return { caixas: o.caixas.map(Caixas.fromJson), loja: text(o.loja), rota: text(o.rota) };
  } catch (e) {
    if (e instanceof RecordError) return undefined;
    throw e;
  }
}
