/** Check digit of a GTIN body (EAN-13 without its last digit, or GTIN-14 likewise). */
export function gtinCheckDigit(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    // Weights alternate 3,1,... starting from the rightmost digit of the body.
    const weight = (body.length - i) % 2 === 1 ? 3 : 1;
    sum += Number(body[i]) * weight;
  }
  return String((10 - (sum % 10)) % 10);
}

export function isValidEan13(code: string): boolean {
  return /^\d{13}$/.test(code) && gtinCheckDigit(code.slice(0, 12)) === code[12];
}

/** Modulo-11 digit used by the NF-e access key (weights 2..9 from the right, 0 or 1 give 0). */
export function mod11Digit(body: string): string {
  let sum = 0;
  let weight = 2;
  for (let i = body.length - 1; i >= 0; i--) {
    sum += Number(body[i]) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const rest = sum % 11;
  return rest < 2 ? '0' : String(11 - rest);
}

/** CNPJ (14 digits) from its first 12 digits. */
export function cnpjWithDigits(base12: string): string {
  const digit = (body: string): string => {
    let sum = 0;
    let weight = 2;
    for (let i = body.length - 1; i >= 0; i--) {
      sum += Number(body[i]) * weight;
      weight = weight === 9 ? 2 : weight + 1;
    }
    const rest = sum % 11;
    return rest < 2 ? '0' : String(11 - rest);
  };
  const first = base12 + digit(base12);
  return first + digit(first);
}

/** 44-digit NF-e access key; the parts are laid out as the tax authority defines them. */
export function nfeKey(parts: {
  state: string;
  yymm: string;
  cnpj: string;
  series: number;
  number: number;
  code: number;
}): string {
  const body =
    parts.state +
    parts.yymm +
    parts.cnpj +
    '55' +
    String(parts.series).padStart(3, '0') +
    String(parts.number).padStart(9, '0') +
    '1' +
    String(parts.code).padStart(8, '0');
  return body + mod11Digit(body);
}

/** Key by which product barcodes are matched: screens may send codes left-padded to 14 digits. */
export function barcodeKey(code: string): string {
  const trimmed = code.trim();
  return /^\d{1,14}$/.test(trimmed) ? trimmed.padStart(14, '0') : trimmed;
}
