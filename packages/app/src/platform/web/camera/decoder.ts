import type { ScanCodes } from '@imc/core/ports/Scanner';
import type { DecodeReply, DecodeRequest, DecodeSource } from './decoderMessages';
import { NATIVE_FORMATS, ZXING_FORMATS } from './formats';
import { yPlaneFormat } from './luma';
import { type Region, scanRegions } from './regions';

export interface Decoder {
  /** "native" or "zxing", for the log. */
  kind: string;
  /** The first code of the given kind in the frame the video shows now; nothing when there is none. */
  read(video: HTMLVideoElement, codes: ScanCodes): Promise<string | undefined>;
}

interface DetectorLike {
  detect(source: unknown): Promise<Array<{ rawValue: string }>>;
}
interface DetectorClass {
  new (options: { formats: string[] }): DetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
}

/** The browser's own detector, asked for the caller's formats only. */
async function nativeDecoder(): Promise<Decoder | undefined> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Native?.getSupportedFormats) return undefined;
  try {
    const supported = new Set(await Native.getSupportedFormats());
    // Without EAN-13 and QR the native one cannot stand in for the bundled one.
    if (!supported.has('ean_13') || !supported.has('qr_code')) return undefined;
    const detectors = new Map<ScanCodes, DetectorLike>();
    return {
      kind: 'native',
      async read(video, codes) {
        let d = detectors.get(codes);
        if (!d) {
          d = new Native({ formats: NATIVE_FORMATS[codes].filter((f) => supported.has(f)) });
          detectors.set(codes, d);
        }
        const found = await d.detect(video);
        return found.find((b) => b.rawValue !== '')?.rawValue;
      },
    };
  } catch {
    return undefined;
  }
}

/** ZXing in a worker of ours; its WASM file comes from our own build. */
class WorkerDecoder implements Decoder {
  readonly kind = 'zxing';
  private readonly worker = new Worker(new URL('./decoder.worker.ts', import.meta.url), { type: 'module' });
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: DecodeReply) => void>();

  constructor() {
    this.worker.onmessage = (e: MessageEvent<DecodeReply>) => {
      this.waiting.get(e.data.id)?.(e.data);
      this.waiting.delete(e.data.id);
    };
    this.worker.onerror = () => {
      for (const [id, answer] of this.waiting) answer({ id, text: undefined, failed: true });
      this.waiting.clear();
    };
  }

  private ask(req: Omit<DecodeRequest, 'id'>): Promise<DecodeReply> {
    const id = this.nextId++;
    return new Promise((answer) => {
      this.waiting.set(id, answer);
      const source = req.source;
      const transfer = !source ? [] : 'frame' in source ? [source.frame] : [source.pixels.data.buffer];
      this.worker.postMessage({ ...req, id }, transfer);
    });
  }

  /** Loads the WASM and runs one decode of a blank image, so the first real frame is not the slow one. */
  async warm(): Promise<void> {
    const reply = await this.ask({ formats: [...ZXING_FORMATS.product, ...ZXING_FORMATS.qr], whole: true });
    if (reply.failed) {
      this.worker.terminate();
      throw new Error('decodificador indisponível');
    }
  }

  async read(video: HTMLVideoElement, codes: ScanCodes): Promise<string | undefined> {
    for (const r of scanRegions(video.videoWidth, video.videoHeight, codes)) {
      const reply = await this.ask({ source: cut(video, r), formats: ZXING_FORMATS[codes], whole: r.whole });
      if (reply.text) return reply.text;
    }
    return undefined;
  }
}

// Page state: one canvas for the page's one camera, drawn again for each frame rather than made anew.
let canvas: HTMLCanvasElement | undefined;

/**
 * The region to search. The camera frame itself goes to the worker where the browser can hand it
 * over upright (the worker copies its brightness plane only); otherwise the region is drawn here.
 */
function cut(video: HTMLVideoElement, r: Region): DecodeSource {
  if (typeof VideoFrame === 'function') {
    try {
      const frame = new VideoFrame(video);
      const upright =
        yPlaneFormat(frame.format) &&
        frame.displayWidth === video.videoWidth &&
        frame.displayHeight === video.videoHeight &&
        frame.visibleRect?.x === 0 &&
        frame.visibleRect.y === 0 &&
        frame.visibleRect.width === video.videoWidth &&
        ((frame as { rotation?: number }).rotation ?? 0) === 0;
      if (upright) return { frame, rect: { x: r.x, y: r.y, width: r.width, height: r.height } };
      frame.close();
    } catch {
      // no frame to hand over: draw it
    }
  }
  canvas ??= document.createElement('canvas');
  canvas.width = r.width;
  canvas.height = r.height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(video, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
  return { pixels: ctx.getImageData(0, 0, r.width, r.height) };
}

// Page state: the page's one decoder (the browser's, or the bundled one in its worker, warmed up).
let loading: Promise<Decoder> | undefined;

/**
 * The browser's own detector where it has one, else the bundled decoder, ready to read (fetched and
 * warmed up). Started while idle after login, or at the latest beside the camera start.
 */
export function loadDecoder(): Promise<Decoder> {
  if (!loading) {
    loading = nativeDecoder().then(async (native) => {
      if (native) return native;
      const zxing = new WorkerDecoder();
      await zxing.warm();
      return zxing;
    });
    // A decoder that could not load is tried again at the next scan.
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}
