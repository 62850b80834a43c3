import { TEXT } from './status.js';

/** The flags of a Zebra `~HS` reply that decide whether a label can print. */
export interface HostStatus {
  paperOut: boolean;
  paused: boolean;
  /** Formats waiting in the receive buffer. */
  formatsInBuffer: number;
  bufferFull: boolean;
  corruptRam: boolean;
  underTemperature: boolean;
  overTemperature: boolean;
  headOpen: boolean;
  ribbonOut: boolean;
  labelsRemaining: number;
}

const STX = '\u0002';
const ETX = '\u0003';

/** The STX…ETX framed strings of a reply, in order; an unfinished last frame is left out. */
export function replyFrames(reply: string): string[] {
  const frames: string[] = [];
  let from = reply.indexOf(STX);
  while (from >= 0) {
    const to = reply.indexOf(ETX, from + 1);
    if (to < 0) break;
    frames.push(reply.slice(from + 1, to));
    from = reply.indexOf(STX, to + 1);
  }
  return frames;
}

/**
 * Parses the reply to `~HS`: string 1 "aaa,b,c,dddd,eee,f,g,h,iii,j,k,l" and
 * string 2 "mmm,n,o,p,q,r,s,t,uuuuuuuu,v,www" (string 3 holds nothing we use).
 * Null when the first two strings are missing or too short to hold the flags.
 */
export function parseHostStatus(reply: string): HostStatus | null {
  const [first, second] = replyFrames(reply);
  if (first === undefined || second === undefined) return null;
  const s1 = first.split(',').map((f) => f.trim());
  const s2 = second.split(',').map((f) => f.trim());
  if (s1.length < 12 || s2.length < 9) return null;
  if (![...s1, ...s2.slice(0, 9)].every((f) => /^\d+$/.test(f))) return null;
  const flag = (f: string | undefined) => f === '1';
  return {
    paperOut: flag(s1[1]),
    paused: flag(s1[2]),
    formatsInBuffer: Number(s1[4]),
    bufferFull: flag(s1[5]),
    corruptRam: flag(s1[9]),
    underTemperature: flag(s1[10]),
    overTemperature: flag(s1[11]),
    headOpen: flag(s2[2]),
    ribbonOut: flag(s2[3]),
    labelsRemaining: Number(s2[8]),
  };
}

/**
 * Everything that stops the printer, most useful first: a printer out of paper
 * also pauses itself, and "Sem papel" is what the operator must fix.
 * A cold head or a partial format still prints, so they are not listed.
 */
export function problems(s: HostStatus): string[] {
  const out: string[] = [];
  if (s.headOpen) out.push('Cabeça aberta');
  if (s.paperOut) out.push('Sem papel');
  if (s.ribbonOut) out.push('Sem fita');
  if (s.overTemperature) out.push('Cabeça superaquecida');
  if (s.paused) out.push('Impressora pausada');
  if (s.bufferFull) out.push('Memória da impressora cheia');
  if (s.corruptRam) out.push('Configuração da impressora perdida');
  return out;
}

/** The answer shown to the operator; null stands for a printer that did not answer. */
export function statusText(s: HostStatus | null): string {
  if (s === null) return TEXT.noCommunication;
  return problems(s)[0] ?? TEXT.ready;
}
