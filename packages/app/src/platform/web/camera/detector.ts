/** Barcode formats read anywhere in the app. */
export const FORMATS = [
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
  'itf',
  'qr_code',
  'data_matrix',
] as const;

export interface Detector {
  /** "native" or "zxing", for the benchmark and the log. */
  kind: string;
  detect(source: HTMLVideoElement | ImageBitmap | HTMLCanvasElement): Promise<string | undefined>;
}

interface DetectorLike {
  detect(source: unknown): Promise<Array<{ rawValue: string }>>;
}
interface DetectorClass {
  new (options: { formats: string[] }): DetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
}

function wrap(kind: string, d: DetectorLike): Detector {
  return {
    kind,
    async detect(source) {
      const found = await d.detect(source);
      return found.find((b) => b.rawValue !== '')?.rawValue;
    },
  };
}

async function nativeDetector(): Promise<Detector | undefined> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Native?.getSupportedFormats) return undefined;
  try {
    const supported = new Set(await Native.getSupportedFormats());
    const formats = FORMATS.filter((f) => supported.has(f));
    // Without EAN-13 and QR the native one cannot stand in for the bundled one.
    if (!supported.has('ean_13') || !supported.has('qr_code')) return undefined;
    return wrap('native', new Native({ formats }));
  } catch {
    return undefined;
  }
}

/** The bundled ZXing build; its WASM file is served by our own build, never fetched from another host. */
export async function zxingDetector(): Promise<Detector> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  });
  return wrap('zxing', new BarcodeDetector({ formats: [...FORMATS] }) as unknown as DetectorLike);
}

let loading: Promise<Detector> | undefined;

/** The browser's own detector where it has one, else the bundled decoder; loaded once, on first use. */
export function loadDetector(): Promise<Detector> {
  loading ??= nativeDetector().then((d) => d ?? zxingDetector());
  return loading;
}
