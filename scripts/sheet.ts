// Joins chosen screenshots into one picture: tsx scripts/sheet.ts OUT.png A.png B.png ...
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { launch } from './lib/browser';

/**
 * The first argument is the picture to write; the others fill the sheet in the order given.
 */
const [out, ...files] = process.argv.slice(2);
if (!out || files.length === 0) throw new Error('uso: tsx scripts/sheet.ts SAIDA.png A.png B.png ...');
const browser = await launch();
/**
 * Four 360 px figures and three 10 px gaps take 1470 of the 1480 px, so a fifth wraps. The height
 * is only a start, as the screenshot covers the full page.
 */
const page = await browser.newPage({ viewport: { width: 4 * 370, height: 100 } });
const cells = files
  .map(
    (f) =>
      `<figure><img src="data:image/png;base64,${readFileSync(f).toString('base64')}"><figcaption>${basename(f)}</figcaption></figure>`,
  )
  .join('');
await page.setContent(
  `<style>body{margin:0;display:flex;flex-wrap:wrap;gap:10px;font:12px sans-serif;background:#ccc}figure{margin:0;width:360px}img{width:360px;height:740px;display:block}</style>${cells}`,
);
await page.screenshot({ path: out, fullPage: true });
await browser.close();
