// Writes a PNG of every built screen at a handheld size, and one contact sheet, to look at
// before calling a screen done. Usage: npm run screenshots [-- OUT_DIR [NAME_PREFIX]]
import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { launch } from './lib/browser';
import { startDemo } from './lib/demo';
import { changeableCamera } from './lib/fakeCamera';
import { checkoutScenes } from './shots/checkout';
import { coletaScenes } from './shots/coleta';
import type { Scene } from './shots/common';
import { estoqueScenes } from './shots/estoque';
import { etiquetasScenes } from './shots/etiquetas';
import { listasScenes } from './shots/listas';
import { loteScenes } from './shots/lote';
import { notasScenes } from './shots/notas';
import { shellScenes } from './shots/shell';
import { vendasScenes } from './shots/vendas';

const out = resolve(process.argv[2] ?? 'screenshots');
const only = process.argv[3] ?? '';
mkdirSync(out, { recursive: true });

const scenes: Scene[] = [
  ...shellScenes,
  ...coletaScenes,
  ...notasScenes,
  ...estoqueScenes,
  ...loteScenes,
  ...vendasScenes,
  ...etiquetasScenes,
  ...checkoutScenes,
  ...listasScenes,
].filter((s) => s.name.startsWith(only));
const demo = await startDemo({
  port: 0,
  host: '127.0.0.1',
  data: ':memory:',
  staticDir: resolve(process.env.SHOTS_DIST ?? 'packages/app/dist'),
  printerPort: 0,
  quiet: true,
});
// Only the scenes that say so may use the camera; the others see it refused, as before.
const camera = await changeableCamera(mkdtempSync(join(tmpdir(), 'imc-shots-')), 'qrcode', 'IMC');
const browser = await launch(camera.args);
const taken: string[] = [];

for (const scene of scenes) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: 'pt-BR',
    serviceWorkers: 'block',
  });
  if (scene.camera) await context.grantPermissions(['camera'], { origin: demo.office.url });
  const page = await context.newPage();
  try {
    await page.goto(demo.office.url);
    await scene.steps(page, { port: demo.office.port, show: (text) => camera.show('qrcode', text) });
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(out, `${scene.name}.png`) });
    taken.push(scene.name);
    console.log(`${scene.name}.png`);
  } catch (e) {
    console.error(`${scene.name}: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  } finally {
    await context.close();
  }
}

// One picture of all the screens, four to a row, to look at in one go.
const sheet = await browser.newPage({ viewport: { width: 4 * 370, height: 100 } });
const cells = taken
  .map((n) => {
    const data = readFileSync(join(out, `${n}.png`)).toString('base64');
    return `<figure><img src="data:image/png;base64,${data}"><figcaption>${n}</figcaption></figure>`;
  })
  .join('');
await sheet.setContent(
  `<style>body{margin:0;display:flex;flex-wrap:wrap;gap:10px;font:12px sans-serif;background:#ccc}figure{margin:0;width:360px}img{width:360px;height:740px;display:block}</style>${cells}`,
);
await sheet.screenshot({ path: join(out, 'contact-sheet.png'), fullPage: true });
await browser.close();
await demo.close();
console.log(`-> ${out}`);
