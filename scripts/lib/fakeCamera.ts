// One-frame Y4M videos of barcodes for Chromium's fake camera
// (--use-fake-device-for-media-stream --use-file-for-fake-video-capture=FILE).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import bwipjs from 'bwip-js/node';
import { PNG } from 'pngjs';

export type Symbology = 'ean13' | 'qrcode' | 'code128' | 'datamatrix';

const W = 640;
const H = 480;

/** Draws the code centred on a white frame and writes it as a Y4M file. */
export async function writeBarcodeVideo(file: string, symbology: Symbology, text: string): Promise<void> {
  const png = PNG.sync.read(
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
  if (png.width > W || png.height > H)
    throw new Error(`código grande demais para o quadro: ${png.width}x${png.height}`);
  const luma = Buffer.alloc(W * H, 235);
  const x0 = Math.floor((W - png.width) / 2);
  const y0 = Math.floor((H - png.height) / 2);
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const a = (png.data[i + 3] ?? 255) / 255;
      const r = (png.data[i] ?? 255) * a + 255 * (1 - a);
      const g = (png.data[i + 1] ?? 255) * a + 255 * (1 - a);
      const b = (png.data[i + 2] ?? 255) * a + 255 * (1 - a);
      luma[(y0 + y) * W + x0 + x] = Math.round(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255);
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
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
