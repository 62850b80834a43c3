import type { ScanCodes } from '@imc/core/ports/Scanner';
import type { ReadInputBarcodeFormat } from 'zxing-wasm/reader';

/** The names the browser's own BarcodeDetector uses. */
export const NATIVE_FORMATS: Record<ScanCodes, readonly string[]> = {
  product: ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'itf'],
  qr: ['qr_code'],
};

/** The same formats as ZXing names them. */
export const ZXING_FORMATS: Record<ScanCodes, readonly ReadInputBarcodeFormat[]> = {
  product: ['EAN13', 'EAN8', 'UPCA', 'UPCE', 'Code128', 'ITF'],
  qr: ['QRCode'],
};
