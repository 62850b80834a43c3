/// <reference lib="webworker" />
// Decodes frames off the main thread, so the reader's buttons answer while a frame is searched.
import { prepareZXingModule, type ReaderOptions, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { DecodeReply, DecodeRequest, DecodeSource } from './decoderMessages';
import { lumaToImage } from './luma';
import { ean13Pixels } from './warmup';

// Our own build serves the WASM file; the library would otherwise fetch it from a CDN.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

// Page state: the worker's own global scope, which takes its one message handler.
const scope = self as unknown as DedicatedWorkerGlobalScope;

/** The region's pixels; from a camera frame only its brightness plane is copied, which is all ZXing reads. */
async function pixels(source: DecodeSource): Promise<ImageData> {
  if ('pixels' in source) return source.pixels;
  const { frame, rect } = source;
  try {
    const buffer = new Uint8Array(frame.allocationSize({ rect }));
    const [y] = await frame.copyTo(buffer, { rect });
    return lumaToImage(buffer, y?.offset ?? 0, y?.stride ?? rect.width, rect.width, rect.height);
  } finally {
    frame.close();
  }
}

async function decode(req: DecodeRequest): Promise<string | undefined> {
  if (!req.source) {
    // The warm-up: a blank image for every format, then a drawn product code as the band is read.
    await readBarcodes(new ImageData(64, 64), { formats: [...req.formats], maxNumberOfSymbols: 1 });
    const code = ean13Pixels('7891000771235');
    const found = await readBarcodes(new ImageData(code.data, code.width, code.height), {
      formats: ['EAN13'],
      maxNumberOfSymbols: 1,
      tryRotate: false,
      tryInvert: false,
      tryDownscale: false,
    });
    return found[0]?.text;
  }
  const image = await pixels(req.source);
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
    () => scope.postMessage({ id: req.id, text: undefined, failed: !req.source } satisfies DecodeReply),
  );
};
