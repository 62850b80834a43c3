// Writes a PNG of every built screen at a handheld size, and one contact sheet, to look at
// before calling a screen done. Usage: npm run screenshots [-- OUT_DIR [NAME_PREFIX]]
// SHOTS_ZOOM=2 takes them as a 360 px screen shows them at 200% page zoom (a 180 px viewport).
// SHOTS_MEASURE=1 also measures each screen (touch areas and contrast, or at a zoom what the
// narrow page cuts off) and writes the table to OUT_DIR/measures.md. SHOTS_INSTALL=1 copies the
// two screens the web manifest shows on Android's install sheet into packages/app/public.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { launch } from './lib/browser';
import { startDemo } from './lib/demo';
import { changeableCamera } from './lib/fakeCamera';
import { contrastFindings, measureTouch, measureZoom } from './lib/handheld';
import { checkoutScenes } from './shots/checkout';
import { collectScenes } from './shots/coleta';
import type { Scene } from './shots/common';
import { stockScenes } from './shots/estoque';
import { labelScenes } from './shots/etiquetas';
import { listScenes } from './shots/listas';
import { batchScenes } from './shots/lote';
import { invoiceScenes } from './shots/notas';
import { shellScenes } from './shots/shell';
import { vendasScenes } from './shots/vendas';

const out = resolve(process.argv[2] ?? 'screenshots');
const only = process.argv[3] ?? '';
const zoom = Number(process.env.SHOTS_ZOOM || 1);
const measuring = process.env.SHOTS_MEASURE === '1';
const rows: string[] = [];
/** The manifest's narrow screenshots: a reading screen and a checkout. */
const INSTALL: Record<string, string> = {
  '13-inventario-ler-item': 'screenshot-leitura.png',
  '53-checkout-leitura': 'screenshot-checkout.png',
};
const installing = process.env.SHOTS_INSTALL === '1' && zoom === 1;
mkdirSync(out, { recursive: true });

const scenes: Scene[] = [
  ...shellScenes,
  ...collectScenes,
  ...invoiceScenes,
  ...stockScenes,
  ...batchScenes,
  ...vendasScenes,
  ...labelScenes,
  ...checkoutScenes,
  ...listScenes,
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
    viewport: { width: Math.round(360 / zoom), height: Math.round(740 / zoom) },
    deviceScaleFactor: zoom,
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
    const install = INSTALL[scene.name];
    if (installing && install)
      copyFileSync(join(out, `${scene.name}.png`), join('packages/app/public', install));
    if (measuring) rows.push(`| ${scene.name} | ${await measure(page)} |`);
  } catch (e) {
    console.error(`${scene.name}: ${e instanceof Error ? e.message : String(e)}`);
    // What the screen showed when the scene stopped, to see why.
    await page.screenshot({ path: join(out, `${scene.name}-falhou.png`) }).catch(() => undefined);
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
if (measuring) {
  const head =
    zoom === 1
      ? '| tela | menor área de toque (px) | menor espaço entre controles (px) | contraste (axe) |\n|---|---|---|---|'
      : `| tela (zoom ${zoom * 100}%) | largura da página | campos de código (dígitos) | título inteiro | cortado |\n|---|---|---|---|---|`;
  writeFileSync(join(out, 'measures.md'), `${head}\n${rows.join('\n')}\n`);
  console.log(`${head}\n${rows.join('\n')}`);
}
console.log(`-> ${out}`);

/** A table cell's text: a "|" in a name would split it. */
function cell(text: string): string {
  return text.replaceAll('|', '/');
}

/** One table row of what the screen shows now. */
async function measure(page: Page): Promise<string> {
  if (zoom !== 1) {
    const z = await measureZoom(page);
    const codes = z.codeFields.map((c) => `${c.label} ${c.digits}`).join(', ') || '-';
    const title = z.title ? `${z.title.whole ? 'sim' : 'NÃO'}: ${z.title.text}` : '-';
    return [z.overflow > 0 ? `+${z.overflow} px` : 'cabe', codes, title, z.cut.join(', ') || '-']
      .map(cell)
      .join(' | ');
  }
  const t = await measureTouch(page);
  const c = await contrastFindings(page);
  const small = t.smallest ? `${t.smallest.width}x${t.smallest.height} ${t.smallest.name}` : '-';
  const gap = t.closest ? `${t.closest.gap} ${t.closest.names.join(' / ')}` : '-';
  const found = c.findings.map((f) => `${f.text} ${f.fg}/${f.bg} ${f.ratio}`).join('; ') || 'nenhum';
  return [small, gap, `${found}${c.brand ? ` (+${c.brand} branco no vermelho 600)` : ''}`]
    .map(cell)
    .join(' | ');
}
