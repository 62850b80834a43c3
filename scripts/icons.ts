// Renders the app icon to the PNG sizes the web manifest names (run when the icon changes): the
// icon as drawn, and a maskable one for Android's launcher, whose mask (a circle, a squircle, a
// rounded square) may cut anything outside the middle 80%: the background then fills the whole
// square and the art is drawn smaller, within that safe zone.
import { readFileSync } from 'node:fs';
import { launch } from './lib/browser';

const svg = readFileSync('packages/app/public/icon.svg', 'utf8');

/** The art's share of the maskable icon: its farthest point stays within the safe zone's circle. */
const ART_SCALE = 0.78;

function maskable(source: string): string {
  const plate = /<rect x="16" y="16" width="224" height="224" rx="48" fill="url\(#g\)"\/>/;
  if (!plate.test(source)) throw new Error('icon.svg mudou: o fundo do ícone não foi encontrado');
  const [head, art] = source.split(plate) as [string, string];
  const body = art.replace('</svg>', '');
  return `${head}<rect width="256" height="256" fill="url(#g)"/><g transform="translate(128 128) scale(${ART_SCALE}) translate(-128 -128)">${body}</g></svg>`;
}

const browser = await launch();
const renders: Array<[string, string, number]> = [
  [svg, 'icon-192.png', 192],
  [svg, 'icon-512.png', 512],
  [maskable(svg), 'icon-maskable-512.png', 512],
];
for (const [source, name, size] of renders) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${source.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
  );
  await page.screenshot({ path: `packages/app/public/${name}`, omitBackground: true });
  await page.close();
}
await browser.close();
