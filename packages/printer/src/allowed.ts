import { lookup } from 'node:dns/promises';
import { BlockList, isIPv4 } from 'node:net';
import { networkInterfaces } from 'node:os';

/**
 * The printers a bridge may reach: IPv4 addresses and CIDR ranges. Without it, anyone who can
 * reach the bridge could make it open port 9100 of any host, its own loopback included.
 */
export class PrinterAllowList {
  private readonly list = new BlockList();

  /** Throws on an entry that is neither an IPv4 address nor a range, naming it. */
  constructor(readonly entries: readonly string[]) {
    for (const raw of entries) {
      const entry = raw.trim();
      const [address = '', bits, extra] = entry.split('/');
      const prefix = bits === undefined ? 32 : Number(bits);
      if (
        !isIPv4(address) ||
        extra !== undefined ||
        (bits !== undefined && !/^\d{1,2}$/.test(bits)) ||
        prefix > 32
      ) {
        throw new Error(`Impressora permitida inválida: "${raw}" (use 192.168.0.50 ou 192.168.0.0/24)`);
      }
      this.list.addSubnet(address, prefix, 'ipv4');
    }
  }

  /** From "192.168.0.0/24,10.1.2.3" (commas or blanks between entries). */
  static parse(text: string): PrinterAllowList {
    return new PrinterAllowList(text.split(/[\s,]+/).filter((e) => e !== ''));
  }

  allows(address: string): boolean {
    return isIPv4(address) && this.list.check(address, 'ipv4');
  }

  toString(): string {
    return this.entries.join(',');
  }
}

/** The IPv4 networks of this computer's interfaces, loopback left out: where a store's printers stand. */
export function localNetworks(): string[] {
  const found = new Set<string>();
  for (const addresses of Object.values(networkInterfaces())) {
    for (const a of addresses ?? []) {
      if (a.family !== 'IPv4' || a.internal || a.cidr === null) continue;
      const prefix = Number(a.cidr.split('/')[1]);
      found.add(`${networkOf(a.address, prefix)}/${prefix}`);
    }
  }
  return [...found];
}

function networkOf(address: string, prefix: number): string {
  const n = address.split('.').reduce((acc, o) => acc * 256 + Number(o), 0);
  // Arithmetic, not bitwise operators, which would make the address a signed 32-bit number.
  const net = n - (n % 2 ** (32 - prefix));
  return [24, 16, 8, 0].map((shift) => Math.floor(net / 2 ** shift) % 256).join('.');
}

export type PrinterTarget = { address: string } | { refused: 'notAllowed' | 'notFound' | 'timeout' };

/**
 * The allowed address to connect to for a printer named on the device. A name is looked up
 * here and the bridge connects to the address it checked, so a later answer of the name server
 * cannot lead it elsewhere.
 */
export async function resolvePrinter(
  host: string,
  allowed: PrinterAllowList,
  timeoutMs: number,
): Promise<PrinterTarget> {
  if (isIPv4(host)) return allowed.allows(host) ? { address: host } : { refused: 'notAllowed' };
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  try {
    const found = await Promise.race([lookup(host, { all: true, family: 4 }), timeout]);
    if (found === 'timeout') return { refused: 'timeout' };
    const first = found.find((a) => allowed.allows(a.address));
    return first ? { address: first.address } : { refused: 'notAllowed' };
  } catch {
    return { refused: 'notFound' };
  } finally {
    clearTimeout(timer);
  }
}
