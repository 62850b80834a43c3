import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { launch } from '../../../scripts/lib/browser';
import { changeableCamera, type Symbology, writeBarcodeVideo } from '../../../scripts/lib/fakeCamera';

export { letKeptCameraGo, setPageVisible } from '../../../scripts/lib/fakeCamera';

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

/** Counts the camera tracks the page opens, so a test can tell whether the camera is still on. */
export async function watchCamera(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __tracks: MediaStreamTrack[] };
    w.__tracks = [];
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      w.__tracks.push(...stream.getTracks());
      return stream;
    };
  });
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.filter(
          (t) => t.readyState === 'live',
        ).length,
    );
}
