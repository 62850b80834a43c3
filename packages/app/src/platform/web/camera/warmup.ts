// A drawn EAN-13 for the decoder's warm-up: a blank image leaves the code paths of a real read
// cold, and the first real read would pay for them.
const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const G = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
const R = [
  '1110010',
  '1100110',
  '1101100',
  '1000010',
  '1011100',
  '1001110',
  '1010000',
  '1000100',
  '1001000',
  '1110100',
];
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 ("1" black), for 13 digits with a valid check digit. */
export function ean13Modules(digits: string): string {
  const d = [...digits].map(Number);
  const parity = PARITY[d[0] ?? 0] ?? PARITY[0]!;
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += (parity[i - 1] === 'L' ? L : G)[d[i] ?? 0];
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += R[d[i] ?? 0];
  return `${bits}101`;
}

/** Grey RGBA pixels of the code, `scale` pixels a module, with quiet zones. */
export function ean13Pixels(
  digits: string,
  scale = 3,
  height = 60,
): { data: Uint8ClampedArray<ArrayBuffer>; width: number; height: number } {
  const modules = ean13Modules(digits);
  const width = (modules.length + 20) * scale;
  const rgba = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let m = 0; m < modules.length; m++) {
    if (modules[m] !== '1') continue;
    for (let y = 0; y < height; y++) {
      for (let x = (m + 10) * scale; x < (m + 11) * scale; x++) {
        const i = (y * width + x) * 4;
        rgba[i] = rgba[i + 1] = rgba[i + 2] = 0;
      }
    }
  }
  return { data: rgba, width, height };
}
