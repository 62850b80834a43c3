import { isIPv4, isIPv6 } from 'node:net';

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST_NAME = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);

/**
 * Host name (or IP, IPv6 in brackets) of a Host header, without its port; undefined unless the
 * header is exactly a host and an optional port, so nothing else can reach the page or the QR code.
 */
export function hostOfHeader(header: string | undefined): string | undefined {
  if (header === undefined || header.length > 300) return undefined;
  const match = /^(?:\[([0-9A-Fa-f:.]+)\]|([^:[\]]+))(?::(\d{1,5}))?$/.exec(header);
  if (!match) return undefined;
  const [, v6, name, port] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return undefined;
  if (v6 !== undefined) return isIPv6(v6) ? `[${v6}]` : undefined;
  if (name === undefined) return undefined;
  return isIPv4(name) || HOST_NAME.test(name) ? name : undefined;
}

/** Host as a URL writes it, for an address taken from the socket. */
export function hostOfAddress(address: string | undefined): string {
  if (!address) return '127.0.0.1';
  const plain = address.startsWith('::ffff:') && isIPv4(address.slice(7)) ? address.slice(7) : address;
  return isIPv6(plain) ? `[${plain}]` : plain;
}
