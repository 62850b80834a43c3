// Renders the app icon to the PNG sizes the web manifest names (run when the icon changes).
import { readFileSync } from 'node:fs';
import { launch } from './lib/browser';

const svg = readFileSync('packages/app/public/icon.svg', 'utf8');
const browser = await launch();
for (const size of [192, 512]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
  );
  await page.screenshot({ path: `packages/app/public/icon-${size}.png`, omitBackground: true });
  await page.close();
}
await browser.close();
