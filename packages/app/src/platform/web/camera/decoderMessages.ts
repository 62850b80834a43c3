import type { ReadInputBarcodeFormat } from 'zxing-wasm/reader';

/** One frame (or region of one) to search; no frame means the warm-up decode of a blank image. */
export interface DecodeRequest {
  id: number;
  frame?: ImageBitmap;
  formats: readonly ReadInputBarcodeFormat[];
  whole: boolean;
}

export interface DecodeReply {
  id: number;
  text: string | undefined;
  /** The decoder itself failed (its WASM could not be loaded, for one). */
  failed?: boolean;
}
