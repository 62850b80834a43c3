/// <reference lib="webworker" />
// Decodes frames off the main thread, so the reader's buttons answer while a frame is searched.
import { prepareZXingModule, type ReaderOptions, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { DecodeReply, DecodeRequest } from './decoderMessages';

// Our own build serves the WASM file; the library would otherwise fetch it from a CDN.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

const scope = self as unknown as DedicatedWorkerGlobalScope;
let canvas: OffscreenCanvas | undefined;

function pixels(frame: ImageBitmap): ImageData {
  canvas ??= new OffscreenCanvas(frame.width, frame.height);
  if (canvas.width !== frame.width || canvas.height !== frame.height) {
    canvas.width = frame.width;
    canvas.height = frame.height;
  }
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(frame, 0, 0);
  frame.close();
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

async function decode(req: DecodeRequest): Promise<string | undefined> {
  const image = req.frame ? pixels(req.frame) : new ImageData(64, 64);
  const options: ReaderOptions = {
    formats: [...req.formats],
    // One code is all a read needs.
    maxNumberOfSymbols: 1,
    tryHarder: true,
    // The band is already upright and small; only the whole frame gets the slower tries.
    tryRotate: req.whole,
    tryInvert: req.whole,
    tryDownscale: req.whole,
  };
  const found = await readBarcodes(image, options);
  return found.find((b) => b.isValid && b.text !== '')?.text;
}

scope.onmessage = (e: MessageEvent<DecodeRequest>) => {
  const req = e.data;
  decode(req).then(
    (text) => scope.postMessage({ id: req.id, text } satisfies DecodeReply),
    () => scope.postMessage({ id: req.id, text: undefined, failed: true } satisfies DecodeReply),
  );
};
