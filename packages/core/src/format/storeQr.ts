/**
 * The store code of a store's QR code: "Q7", four characters of no meaning here, "CKU" (exactly
 * in capitals) and the four-character store code; anything after it is ignored. Nothing when the
 * text is not a store code.
 */
export function storeOfQr(code: string): string | undefined {
  if (code.length < 13 || !code.startsWith('Q7') || code.slice(6, 9) !== 'CKU') return undefined;
  return code.slice(9, 13);
}
