/*
 * Checks how PrinterAllowList parses address and range entries and what it then allows.
 */
import { describe, expect, it } from 'vitest';
import { localNetworks, PrinterAllowList } from '../src/allowed';

describe('allowed printers', () => {
  const list = PrinterAllowList.parse('192.168.0.0/24, 10.1.2.3\n172.16.0.0/12');

  it.each([
    ['192.168.0.0', true],
    ['192.168.0.255', true],
    ['192.168.1.1', false],
    ['10.1.2.3', true],
    ['10.1.2.4', false],
    ['172.31.255.254', true],
    ['172.32.0.1', false],
    ['127.0.0.1', false],
    ['impressora', false],
    ['', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(list.allows(address)).toBe(allowed);
  });

  it.each([
    '192.168.0.0/33',
    '192.168.0/24',
    '192.168.0.0/',
    '192.168.0.0/24/8',
    'impressora',
    '10.0.0.0/x',
    '::1',
  ])('refuses the entry %j, naming it', (entry) => {
    // The valid first entry shows that one bad entry fails the whole list.
    expect(() => PrinterAllowList.parse(`10.0.0.1,${entry}`)).toThrow(`"${entry}"`);
  });

  it('reads an empty setting as an empty list, and 0.0.0.0/0 as every address', () => {
    expect(PrinterAllowList.parse(' , ').entries).toEqual([]);
    expect(PrinterAllowList.parse('0.0.0.0/0').allows('203.0.113.9')).toBe(true);
  });

  it("takes this computer's networks as ranges, without the loopback", () => {
    // On a computer without such networks the loop runs zero times and the test passes.
    for (const net of localNetworks()) {
      expect(net).toMatch(/^\d+\.\d+\.\d+\.\d+\/\d+$/);
      expect(new PrinterAllowList([net]).allows('127.0.0.1')).toBe(false);
    }
  });
});
