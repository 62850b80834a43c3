import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { launch } from '../../../scripts/lib/browser';
import { changeableCamera, type Symbology, writeBarcodeVideo } from '../../../scripts/lib/fakeCamera';

/** A browser whose only camera keeps showing one code. */
export async function browserSeeing(symbology: Symbology, text: string): Promise<Browser> {
  const file = join(mkdtempSync(join(tmpdir(), 'imc-camera-')), 'code.y4m');
  await writeBarcodeVideo(file, symbology, text);
  return launch(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`]);
}

/** A browser whose only camera shows the code last given to `show`; each scan opens it afresh. */
export async function browserWithCamera(symbology: Symbology, text: string) {
  const camera = await changeableCamera(mkdtempSync(join(tmpdir(), 'imc-camera-')), symbology, text);
  return { browser: await launch(camera.args), show: camera.show };
}
