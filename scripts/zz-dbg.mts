/*
 * Checks by hand whether html5-qrcode can read an EAN-13 code from a camera: it writes a barcode
 * video, feeds it to the browser as a fake camera, runs the library in a bare page and prints the
 * outcome.
 */
import { readFileSync } from 'node:fs';
import { launch } from './lib/browser';
import { startDemo } from './lib/demo';
import { writeBarcodeVideo } from './lib/fakeCamera';

const file = '/tmp/fc/dbg.y4m';
await writeBarcodeVideo(file, 'ean13', '7891000771235', {
  width: 1280,
  height: 720,
  codeShare: 0.4,
  fps: 30,
});
const demo = await startDemo({ port: 0, host: '127.0.0.1', data: ':memory:', printerPort: 0, quiet: true });
/**
 * The video must already be written, since these switches make Chromium play it as the camera.
 */
const browser = await launch([
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${file}`,
]);
const ctx = await browser.newContext({ viewport: { width: 360, height: 740 } });
await ctx.grantPermissions(['camera'], { origin: demo.office.url });
const page = await ctx.newPage();
page.on('console', (m) => console.log('console', m.text().slice(0, 200)));
page.on('pageerror', (e) => console.log('err', e.message));
const lib = readFileSync('node_modules/html5-qrcode/html5-qrcode.min.js', 'utf8');
// Serves a blank page with the library inlined under the demo's own origin, the one granted the
// camera.
await page.route(`${demo.office.url}x`, (r) =>
  r.fulfill({
    contentType: 'text/html',
    body: `<div id="r" style="width:1280px"></div><script>${lib}</script>`,
  }),
);
await page.goto(`${demo.office.url}x`);
/**
 * Whichever comes first settles the promise: the decoded text with its elapsed milliseconds, a
 * start error as a string, or a timeout after 8 seconds.
 */
const r = await page.evaluate(`(async () => {
  const L = window.__Html5QrcodeLibrary__;
  const F = L.Html5QrcodeSupportedFormats;
  const s = new L.Html5Qrcode('r', { formatsToSupport: [F.EAN_13], useBarCodeDetectorIfSupported: false, verbose: false });
  const t0 = performance.now();
  return await new Promise((ok) => {
    s.start({ facingMode: 'environment' }, { fps: 15, qrbox: (w, h) => ({ width: w, height: h }) }, (t) => ok([t, performance.now() - t0]), () => {}).catch((e) => ok(String(e)));
    setTimeout(() => ok('timeout ' + document.getElementById('r').innerHTML.slice(0, 300)), 8000);
  });
})()`);
console.log(r);
await browser.close();
await demo.close();
