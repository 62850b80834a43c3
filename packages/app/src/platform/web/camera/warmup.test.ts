/*
 * Checks that pixels drawn by `ean13Pixels` come back from the real ZXing decoder as the same 13
 * digits.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { ean13Pixels } from './warmup';

describe('the warm-up code', () => {
  it('is an EAN-13 the decoder reads, so the warm-up goes through a real read', async () => {
    const wasm = readFileSync(
      new URL('../../../../../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', import.meta.url),
    );
    prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    });
    // First digits 7, 4 and 0 pick different parity rows: LGLGLG, LGLLGG and LLLLLL, so both
    // left-hand tables get read.
    for (const digits of ['7891000771235', '4006381333931', '0012345678905']) {
      const found = await readBarcodes(ean13Pixels(digits) as ImageData, { formats: ['EAN13'] });
      expect(found.map((b) => b.text)).toEqual([digits]);
    }
  });
});
