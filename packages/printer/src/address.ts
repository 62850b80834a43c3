const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);
const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * The printer address as typed on the device: an IPv4 address or a host name,
 * never a URL or "host:port", since the bridge alone decides the port.
 * Returns the address to connect to (surrounding blanks dropped), or null.
 */
export function printerHost(raw: string): string | null {
  const host = raw.trim();
  if (host === '' || host.length > 253) return null;
  if (IPV4.test(host)) {
    const first = Number(host.split('.')[0]);
    // "This network", multicast and broadcast are never a printer.
    return first === 0 || first >= 224 ? null : host;
  }
  const labels = host.split('.');
  if (!labels.every((l) => LABEL.test(l))) return null;
  // Digits-only last label: a mistyped IPv4 ("192.168.0.300"), not a name.
  if (/^\d+$/.test(labels[labels.length - 1] ?? '')) return null;
  return host;
}
