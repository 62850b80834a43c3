/*
 * Pins down which strings printerHost takes as a printer address, trimming outer spaces, and which
 * it turns down with null.
 */
import { describe, expect, it } from 'vitest';
import { printerHost } from '../src/address';

describe('printerHost', () => {
  it.each([
    ['192.168.0.10', '192.168.0.10'],
    ['127.0.0.1', '127.0.0.1'],
    [' 10.1.2.3 ', '10.1.2.3'],
    ['zebra-01', 'zebra-01'],
    ['impressora.loja12.local', 'impressora.loja12.local'],
  ])('accepts %j', (raw, host) => {
    expect(printerHost(raw)).toBe(host);
  });

  // Two entries hide a newline or a NUL behind a valid IPv4 address; the last has a 64-character
  // label, one more than DNS allows.
  it.each([
    '',
    '   ',
    'http://x',
    '1.2.3.4:80',
    'zebra:9100',
    '256.1.1.1',
    '1.2.3',
    '192.168.0.010',
    '0.0.0.0',
    '224.0.0.1',
    '255.255.255.255',
    '::1',
    '[::1]',
    'a b',
    '-zebra',
    'zebra-',
    'zebra..local',
    'host/path',
    'user@host',
    '10.0.0.1\nzebra',
    '10.0.0.1\u0000',
    `${'a'.repeat(64)}.local`,
  ])('refuses %j', (raw) => {
    expect(printerHost(raw)).toBeNull();
  });
});
