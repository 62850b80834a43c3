/*
 * Feeds hand-built host status replies to parseHostStatus and checks the operator text that
 * statusText makes of the result. Each reply differs from a ready printer's in a few fields, so a
 * failing row points at the field that was misread. Incomplete or unframed replies have to give
 * null rather than a partly filled status.
 */
import { describe, expect, it } from 'vitest';
import { parseHostStatus, statusText } from '../src/host-status';

/**
 * Wraps one string the way the printer sends it: STX, text, ETX, then CR LF.
 */
const frame = (s: string) => `\u0002${s}\u0003\r\n`;
/** A ready ZT410 as it answers on the wire. */
const READY =
  frame('030,0,0,1218,000,0,0,0,000,0,0,0') + frame('001,0,0,0,1,2,6,0,00000000,1,000') + frame('1234,0');
/**
 * Only the first two strings vary. In the first, field 2 is paper out, 3 paused, 6 buffer full and
 * 12 head too hot; in the second, field 3 is head open and 4 ribbon out.
 */
const reply = (s1: string, s2: string) => frame(s1) + frame(s2) + frame('1234,0');

describe('parseHostStatus / statusText', () => {
  it.each([
    ['ready', READY, 'Impressora pronta'],
    ['paper out', reply('030,1,0,1218,000,0,0,0,000,0,0,0', '001,0,0,0,1,2,6,0,00000000,1,000'), 'Sem papel'],
    [
      'paused',
      reply('030,0,1,1218,000,0,0,0,000,0,0,0', '001,0,0,0,1,2,6,0,00000000,1,000'),
      'Impressora pausada',
    ],
    [
      'head open',
      reply('030,0,0,1218,000,0,0,0,000,0,0,0', '001,0,1,0,1,2,6,0,00000000,1,000'),
      'Cabeça aberta',
    ],
    ['ribbon out', reply('030,0,0,1218,000,0,0,0,000,0,0,0', '001,0,0,1,1,2,6,0,00000000,1,000'), 'Sem fita'],
    [
      'too hot',
      reply('030,0,0,1218,000,0,0,0,000,0,0,1', '001,0,0,0,1,2,6,0,00000000,1,000'),
      'Cabeça superaquecida',
    ],
    [
      'buffer full',
      reply('030,0,0,1218,005,1,0,0,000,0,0,0', '001,0,0,0,1,2,6,0,00000000,1,000'),
      'Memória da impressora cheia',
    ],
    // Out of paper the printer pauses itself; the paper is what must be fixed.
    [
      'paper out and paused',
      reply('030,1,1,1218,000,0,0,0,000,0,0,0', '001,0,0,0,1,2,6,0,00000000,1,000'),
      'Sem papel',
    ],
    // A cold head and a partial format still print.
    [
      'cold, partial format',
      reply('030,0,0,1218,001,0,0,1,000,0,1,0', '001,0,0,0,1,2,6,0,00000012,1,000'),
      'Impressora pronta',
    ],
  ])('%s', (_, text, expected) => {
    expect(statusText(parseHostStatus(text))).toBe(expected);
  });

  it('reads the counters', () => {
    // The counters arrive padded with zeros: 007 is read as 7 and 00000042 as 42.
    const s = parseHostStatus(reply('030,0,0,1218,007,0,0,0,000,0,0,0', '001,0,0,0,1,2,6,0,00000042,1,000'));
    expect(s).toMatchObject({ formatsInBuffer: 7, labelsRemaining: 42 });
  });

  // The unfinished string already shows a head-open flag, but lacks its closing ETX, so nothing in
  // it may be used yet.
  it.each([
    ['nothing', ''],
    ['one string', frame('030,0,0,1218,000,0,0,0,000,0,0,0')],
    ['second string unfinished', `${frame('030,0,0,1218,000,0,0,0,000,0,0,0')}\u0002001,0,1,0`],
    ['fields missing', reply('030,1,0', '001,0,0,0,1,2,6,0,00000000,1,000')],
    ['not numbers', reply('PRINTER,READY,OK,x,x,x,x,x,x,x,x,x', '001,0,0,0,1,2,6,0,00000000,1,000')],
    ['no framing', '030,0,0,1218,000,0,0,0,000,0,0,0\r\n001,0,0,0,1,2,6,0,00000000,1,000\r\n'],
  ])('rejects %s', (_, text) => {
    expect(parseHostStatus(text)).toBeNull();
  });

  it('a printer that did not answer has no communication', () => {
    // null is what parseHostStatus returns for an unreadable reply, so statusText has to accept
    // it.
    expect(statusText(null)).toBe('Sem comunicação com a impressora');
  });
});
