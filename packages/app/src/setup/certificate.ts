/** The DER bytes of the first certificate of a PEM text; nothing when there is none. */
export function pemToDer(pem: string): Uint8Array<ArrayBuffer> | undefined {
  const m = /-----BEGIN CERTIFICATE-----([A-Za-z0-9+/=\s]+)-----END CERTIFICATE-----/.exec(pem);
  if (!m?.[1]) return undefined;
  const text = atob(m[1].replace(/\s+/g, ''));
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

/** The SHA-256 fingerprint as the gateway prints it: upper-case hex pairs joined by ":". */
export async function fingerprint256(der: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', der));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(':');
}
