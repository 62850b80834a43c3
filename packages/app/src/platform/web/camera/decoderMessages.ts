import type { ReadInputBarcodeFormat } from 'zxing-wasm/reader';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What to search: a camera frame and the part of it, or pixels already cut out. */
export type DecodeSource = { frame: VideoFrame; rect: Rect } | { pixels: ImageData };

/** One region to search; no source means the warm-up decode of a blank image. */
export interface DecodeRequest {
  id: number;
  source?: DecodeSource;
  formats: readonly ReadInputBarcodeFormat[];
  whole: boolean;
}

export interface DecodeReply {
  id: number;
  text: string | undefined;
  /** The decoder itself failed (its WASM could not be loaded, for one). */
  failed?: boolean;
}
