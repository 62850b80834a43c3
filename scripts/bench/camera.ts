// Camera reads of an EAN-13 at 40 % of the frame width, Chromium's fake camera, three frames.
// The app (tap on "Escanear" to the code in the field) beside html5-qrcode and @zxing/browser,
// each in a page of the bench's own, on the same frames in the same browser.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch } from '../lib/browser';
import type { Demo } from '../lib/demo';
import { type FrameOptions, writeBarcodeVideo } from '../lib/fakeCamera';
import { against, loggedInPage, median, ms, newPage } from './pages';

const RICE = '7891000771235';
const RUNS = 3;
const WARM = 3;

const FRAMES: Array<{ name: string; options: FrameOptions }> = [
  { name: 'clean 1280x720', options: { width: 1280, height: 720, codeShare: 0.4, fps: 30 } },
  { name: 'small 640x480, noise', options: { width: 640, height: 480, codeShare: 0.4, noise: 16, fps: 30 } },
  { name: 'blurred 1280x720', options: { width: 1280, height: 720, codeShare: 0.4, blur: 1, fps: 30 } },
];

interface Reads {
  first: number[];
  warm: number[];
  /** The app only: its first reads timed from the touch instead of the release. */
  fromTouch?: number[];
  /** Libraries only: warm reads with the camera kept open between them. */
  open?: number[];
}

// The tap's event times (the touch and the release that asks for the read), and the moment the
// code is written into a field.
const APP_PROBE = `
(() => {
  window.__reads = [];
  window.__touches = [];
  let tap;
  let down;
  const onButton = (e) => e.target.closest && e.target.closest('button[aria-label="Escanear"]');
  document.addEventListener('pointerdown', (e) => { if (onButton(e)) down = e.timeStamp; }, true);
  document.addEventListener('click', (e) => { if (onButton(e)) tap = e.timeStamp; }, true);
  const d = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');
  Object.defineProperty(HTMLInputElement.prototype, 'value', {
    ...d,
    set(v) {
      d.set.call(this, v);
      if (tap !== undefined && v === '${RICE}') {
        window.__reads.push(performance.now() - tap);
        window.__touches.push(performance.now() - down);
        tap = undefined;
      }
    },
  });
})();`;

/** A tap as a hand makes it, held 80 ms, through the browser's own input pipeline. */
async function heldTap(page: Page, label: string) {
  const box = await page.getByRole('button', { name: label }).boundingBox();
  if (!box) throw new Error(`${label}: not shown`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
  await new Promise((r) => setTimeout(r, 80));
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
  await cdp.detach();
}

async function waitRead(page: Page, n: number): Promise<number | undefined> {
  return page
    .waitForFunction((k) => (window as unknown as { __reads: number[] }).__reads[k], n, { timeout: 15_000 })
    .then((h) => h.jsonValue() as Promise<number>)
    .catch(() => undefined);
}

async function appReads(browser: Browser, demo: Demo, foreign: string[]): Promise<Reads> {
  const out: Reads = { first: [], warm: [], fromTouch: [] };
  for (let run = 0; run < RUNS; run++) {
    const page = await loggedInPage(browser, demo, foreign);
    await page.addInitScript(APP_PROBE);
    await page.reload();
    await page.getByRole('button', { name: 'Coleta Quantidades', exact: true }).click();
    await page.getByRole('button', { name: 'Registrar Itens' }).click();
    // A person takes a moment to aim; the app has been idle since the login.
    await page.waitForTimeout(1500);
    const code = page.getByLabel('Código', { exact: true }).filter({ visible: true });
    for (let i = 0; i <= WARM; i++) {
      await code.fill('');
      await heldTap(page, 'Escanear');
      const t = await waitRead(page, i);
      if (t === undefined) break;
      (i === 0 ? out.first : out.warm).push(t);
      if (i === 0)
        out.fromTouch?.push(
          await page.evaluate(
            () => (window as unknown as { __touches: number[] }).__touches[0] ?? Number.NaN,
          ),
        );
      await page.getByText('ARROZ TIPO 1 5KG').waitFor();
      await page.waitForTimeout(400);
    }
    await page.context().close();
  }
  return out;
}

/** Runs `script` in a page of ours at the demo's origin (the camera permission is per origin). */
async function libraryPage(
  browser: Browser,
  demo: Demo,
  lib: string,
  width: number,
  foreign: string[],
): Promise<Page> {
  const page = await newPage(browser, demo, foreign);
  const url = `${demo.office.url}bench-reader`;
  await page.route(url, (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body style="margin:0"><div id="r" style="width:${width}px"></div><video id="v" muted playsinline style="width:360px"></video><script>${lib}</script></body>`,
    }),
  );
  await page.goto(url);
  return page;
}

// html5-qrcode as its documentation advises: scan area as wide as the camera (the element as
// wide as the frame, since it decodes at the drawn size), EAN-13 among the formats (the app's
// product formats), 15 frames a second, the native detector off. Each read starts the scanner and
// stops it at the first code, as its guide does; "open" resumes a paused scanner instead.
const HTML5_RUN = `async (warm) => {
  const L = window.__Html5QrcodeLibrary__;
  const F = L.Html5QrcodeSupportedFormats;
  const s = new L.Html5Qrcode('r', {
    formatsToSupport: [F.EAN_13, F.EAN_8, F.UPC_A, F.UPC_E, F.CODE_128, F.ITF],
    useBarCodeDetectorIfSupported: false,
    experimentalFeatures: { useBarCodeDetectorIfSupported: false }, verbose: false,
  });
  const config = { fps: 15, qrbox: (w, h) => ({ width: w, height: h }) };
  let done;
  const next = () => new Promise((r) => { done = r; });
  const hit = () => { if (done) { const d = done; done = undefined; d(performance.now()); } };
  const readOnce = async () => {
    const read = next();
    const t = performance.now();
    await s.start({ facingMode: 'environment' }, config, () => { if (done) { s.pause(false); hit(); } }, () => {});
    const at = await read;
    await s.stop();
    return at - t;
  };
  const first = await readOnce();
  const warms = [];
  for (let i = 0; i < warm; i++) { await new Promise((r) => setTimeout(r, 300)); warms.push(await readOnce()); }
  const open = [];
  await s.start({ facingMode: 'environment' }, config, () => { if (done) { s.pause(false); hit(); } }, () => {});
  await next();
  for (let i = 0; i < warm; i++) {
    await new Promise((r) => setTimeout(r, 300));
    const read = next();
    const t = performance.now();
    s.resume();
    open.push((await read) - t);
  }
  await s.stop();
  return { first, warm: warms, open };
}`;

// @zxing/browser as its documentation shows: BrowserMultiFormatReader, decodeFromVideoDevice,
// stopped at the first code. "open" decodes from a video that already plays an open stream.
const ZXING_RUN = `async (warm) => {
  const reader = new ZXingBrowser.BrowserMultiFormatReader();
  const video = document.getElementById('v');
  let done;
  const next = () => new Promise((r) => { done = r; });
  const onResult = (result, _e, controls) => {
    if (result && done) { const d = done; done = undefined; controls.stop(); d(performance.now()); }
  };
  const readOnce = async () => {
    const read = next();
    const t = performance.now();
    await reader.decodeFromVideoDevice(undefined, video, onResult);
    return (await read) - t;
  };
  const first = await readOnce();
  const warms = [];
  for (let i = 0; i < warm; i++) { await new Promise((r) => setTimeout(r, 300)); warms.push(await readOnce()); }
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
  video.srcObject = stream;
  await video.play();
  const open = [];
  for (let i = 0; i < warm; i++) {
    await new Promise((r) => setTimeout(r, 300));
    const read = next();
    const t = performance.now();
    await reader.decodeFromVideoElement(video, onResult);
    open.push((await read) - t);
  }
  for (const t of stream.getTracks()) t.stop();
  return { first, warm: warms, open };
}`;

async function libraryReads(
  browser: Browser,
  demo: Demo,
  lib: string,
  run: string,
  width: number,
  foreign: string[],
): Promise<Reads & { open: number[] }> {
  const out: Reads & { open: number[] } = { first: [], warm: [], open: [] };
  for (let i = 0; i < RUNS; i++) {
    const page = await libraryPage(browser, demo, lib, width, foreign);
    const r = await Promise.race([
      page.evaluate(`(${run})(${WARM})`) as Promise<{ first: number; warm: number[]; open: number[] }>,
      new Promise<undefined>((ok) => setTimeout(() => ok(undefined), 20_000)),
    ]).catch(() => undefined);
    if (r) {
      out.first.push(r.first);
      out.warm.push(...r.warm);
      out.open.push(...r.open);
    }
    await page.context().close();
  }
  return out;
}

/** The browser's first camera start of all is slower than any after it: none of the readers pays for it. */
async function openCameraOnce(browser: Browser, demo: Demo) {
  const page = await newPage(browser, demo);
  await page.goto(`${demo.office.url}_sim/`);
  await page.evaluate(
    `navigator.mediaDevices.getUserMedia({ video: true }).then((s) => s.getTracks().forEach((t) => t.stop()))`,
  );
  await page.context().close();
}

function line(label: string, r: Reads): string {
  const n = `${r.first.length}/${RUNS} pages read`;
  const open = r.open ? `   camera kept open ${ms(median(r.open)).padStart(7)}` : '';
  const touch = r.fromTouch ? ` (from the touch ${ms(median(r.fromTouch))})` : '';
  return `  ${label.padEnd(16)} first ${ms(median(r.first)).padStart(7)}${touch}   warm ${ms(median(r.warm)).padStart(7)}${open}   (${n}; first reads ${r.first.map((x) => x.toFixed(0)).join(', ')})`;
}

export async function benchCamera(demo: Demo): Promise<void> {
  const html5 = readFileSync(resolve('node_modules/html5-qrcode/html5-qrcode.min.js'), 'utf8');
  const zxing = readFileSync(resolve('node_modules/@zxing/browser/umd/zxing-browser.min.js'), 'utf8');
  const dir = mkdtempSync(join(tmpdir(), 'imc-bench-'));
  const foreign: string[] = [];
  console.log(
    `\nCamera reads of an EAN-13 at 40 % of the frame width (fake camera, 30 fps; median of ${RUNS} fresh pages, ${WARM} warm reads each)`,
  );
  for (const frame of FRAMES) {
    const file = join(dir, `${frame.name.replace(/\W+/g, '-')}.y4m`);
    await writeBarcodeVideo(file, 'ean13', RICE, frame.options);
    const browser = await launch([
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ]);
    try {
      await openCameraOnce(browser, demo);
      const app = await appReads(browser, demo, foreign);
      const width = frame.options.width ?? 640;
      const h = await libraryReads(browser, demo, html5, HTML5_RUN, width, foreign);
      const z = await libraryReads(browser, demo, zxing, ZXING_RUN, width, foreign);
      const best = Math.min(median(h.warm), median(z.warm));
      const warm = median(app.warm);
      console.log(`${frame.name}:`);
      console.log(line('app', app));
      // A library's reads are timed from its start, as a page would call it at the release.
      console.log(line('html5-qrcode', h));
      console.log(line('@zxing/browser', z));
      const ratio = best / warm;
      const firstBest = Math.min(median(h.first), median(z.first));
      console.log(
        `  app first, from the release that asks for it, ${against(median(app.first), 200)}; beside the faster library's first read ${ms(firstBest)}: ` +
          `${median(app.first) <= firstBest ? 'no slower (met)' : 'SLOWER (missed)'}`,
      );
      console.log(
        `  app warm ${against(warm, 60)}; ` +
          `warm ${Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a'}x faster than the faster library (target ≥ 1.3x: ${ratio >= 1.3 ? 'met' : 'MISSED'})`,
      );
      const openRatio = Math.min(median(h.open), median(z.open)) / warm;
      console.log(
        `  beside the libraries with the camera kept open too: ${Number.isFinite(openRatio) ? openRatio.toFixed(2) : 'n/a'}x`,
      );
    } finally {
      await browser.close();
    }
  }
  console.log(`  requests to other hosts: ${foreign.length ? foreign.join(', ') : 'none'}`);
}
