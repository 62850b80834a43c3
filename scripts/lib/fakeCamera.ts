// One-frame Y4M videos of barcodes for Chromium's fake camera
// (--use-fake-device-for-media-stream --use-file-for-fake-video-capture=FILE).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import bwipjs from 'bwip-js/node';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

export type Symbology = 'ean13' | 'qrcode' | 'code128' | 'datamatrix';

/** How the camera sees the code; the defaults are the small clean frame the browser flows use. */
export interface FrameOptions {
  width?: number;
  height?: number;
  /** The code's width as a share of the frame width; unset keeps the drawing's own size. */
  codeShare?: number;
  /** Standard deviation of the added grey-level noise. */
  noise?: number;
  /** Radius of the blur, in pixels (three box passes, close to a Gaussian). */
  blur?: number;
  fps?: number;
}

interface Grey {
  width: number;
  height: number;
  data: Float32Array;
}

async function drawCode(symbology: Symbology, text: string): Promise<Grey> {
  return greyOf(
    await bwipjs.toBuffer({
      bcid: symbology,
      text,
      scale: symbology === 'qrcode' || symbology === 'datamatrix' ? 4 : 3,
      height: 20,
      includetext: symbology === 'ean13',
      paddingwidth: 8,
      paddingheight: 8,
      backgroundcolor: 'FFFFFF',
    }),
  );
}

/** A PNG picture as the camera's grey levels (video range, transparency over white). */
function greyOf(file: Buffer): Grey {
  const png = PNG.sync.read(file);
  const data = new Float32Array(png.width * png.height);
  for (let i = 0; i < data.length; i++) {
    const a = (png.data[i * 4 + 3] ?? 255) / 255;
    const r = (png.data[i * 4] ?? 255) * a + 255 * (1 - a);
    const g = (png.data[i * 4 + 1] ?? 255) * a + 255 * (1 - a);
    const b = (png.data[i * 4 + 2] ?? 255) * a + 255 * (1 - a);
    data[i] = 16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255;
  }
  return { width: png.width, height: png.height, data };
}

/** Bilinear resize, as a camera lens would soften module edges. */
function resize(src: Grey, width: number, height: number): Grey {
  const data = new Float32Array(width * height);
  const sx = src.width / width;
  const sy = src.height / height;
  const at = (x: number, y: number) =>
    src.data[Math.min(src.height - 1, y) * src.width + Math.min(src.width - 1, x)] ?? 235;
  for (let y = 0; y < height; y++) {
    const fy = Math.max(0, (y + 0.5) * sy - 0.5);
    const y0 = Math.floor(fy);
    const wy = fy - y0;
    for (let x = 0; x < width; x++) {
      const fx = Math.max(0, (x + 0.5) * sx - 0.5);
      const x0 = Math.floor(fx);
      const wx = fx - x0;
      const top = at(x0, y0) * (1 - wx) + at(x0 + 1, y0) * wx;
      const bottom = at(x0, y0 + 1) * (1 - wx) + at(x0 + 1, y0 + 1) * wx;
      data[y * width + x] = top * (1 - wy) + bottom * wy;
    }
  }
  return { width, height, data };
}

function boxPass(img: Grey, r: number, horizontal: boolean) {
  const { width, height, data } = img;
  const out = new Float32Array(data.length);
  const [lines, len] = horizontal ? [height, width] : [width, height];
  for (let l = 0; l < lines; l++) {
    const idx = (i: number) => {
      const c = Math.max(0, Math.min(len - 1, i));
      return horizontal ? l * width + c : c * width + l;
    };
    let sum = 0;
    for (let i = -r; i <= r; i++) sum += data[idx(i)] ?? 0;
    for (let i = 0; i < len; i++) {
      out[idx(i)] = sum / (2 * r + 1);
      sum += (data[idx(i + r + 1)] ?? 0) - (data[idx(i - r)] ?? 0);
    }
  }
  img.data = out;
}

/** A fixed sequence, so every run sees the same noisy frame. */
function gaussian(seed: number): () => number {
  let s = seed >>> 0;
  const next = () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return (s + 1) / 4294967297;
  };
  return () => Math.sqrt(-2 * Math.log(next())) * Math.cos(2 * Math.PI * next());
}

/** Draws the code centred on a light frame and writes it as a Y4M file. */
export async function writeBarcodeVideo(
  file: string,
  symbology: Symbology,
  text: string,
  options: FrameOptions = {},
): Promise<void> {
  writeFrameVideo(file, await drawCode(symbology, text), options);
}

/** A picture (a PNG, such as a screenshot of a page's code) centred on the frame, as a Y4M file. */
export function writeImageVideo(file: string, png: Buffer, options: FrameOptions = {}): void {
  writeFrameVideo(file, greyOf(png), options);
}

function writeFrameVideo(file: string, drawn: Grey, options: FrameOptions): void {
  const { width: W = 640, height: H = 480, codeShare, noise = 0, blur = 0, fps = 10 } = options;
  let code = drawn;
  if (codeShare !== undefined) {
    const k = (W * codeShare) / code.width;
    code = resize(code, Math.round(code.width * k), Math.round(code.height * k));
  }
  if (code.width > W || code.height > H)
    throw new Error(`código grande demais para o quadro: ${code.width}x${code.height}`);
  const frame: Grey = { width: W, height: H, data: new Float32Array(W * H).fill(235) };
  const x0 = Math.floor((W - code.width) / 2);
  const y0 = Math.floor((H - code.height) / 2);
  for (let y = 0; y < code.height; y++) {
    for (let x = 0; x < code.width; x++) {
      frame.data[(y0 + y) * W + x0 + x] = code.data[y * code.width + x] ?? 235;
    }
  }
  if (blur > 0) {
    for (let pass = 0; pass < 3; pass++) {
      boxPass(frame, blur, true);
      boxPass(frame, blur, false);
    }
  }
  const luma = Buffer.alloc(W * H);
  const rand = gaussian(W * 31 + H);
  for (let i = 0; i < luma.length; i++) {
    const v = (frame.data[i] ?? 235) + (noise > 0 ? rand() * noise : 0);
    luma[i] = Math.max(16, Math.min(235, Math.round(v)));
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F${fps}:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  writeFileSync(file, Buffer.concat([header, luma, chroma]));
}

/**
 * A fake camera whose picture can change between reads: Chromium opens the file again whenever
 * the camera starts, so each scan sees the code last given to `show`. `args` go to the browser.
 */
export async function changeableCamera(
  dir: string,
  symbology: Symbology,
  text: string,
): Promise<{ args: string[]; show: (symbology: Symbology, text: string) => Promise<void> }> {
  const file = join(dir, 'code.y4m');
  await writeBarcodeVideo(file, symbology, text);
  return {
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`],
    show: (s, t) => writeBarcodeVideo(file, s, t),
  };
}

/** The page as the browser has it when the user switches to another app (`false`) and back. */
export async function setPageVisible(page: Pick<Page, 'evaluate'>, visible: boolean): Promise<void> {
  // A text, not a function: tsx would wrap a function's inner functions in a helper the page lacks.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return ${!visible}; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/**
 * Lets go of the camera the app keeps for a few seconds after a read, as when the user leaves the
 * app: the fake camera shows a new code only when it is started again.
 */
export async function letKeptCameraGo(page: Pick<Page, 'evaluate'>): Promise<void> {
  await setPageVisible(page, false);
  await setPageVisible(page, true);
}
