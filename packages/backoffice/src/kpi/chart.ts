import { escapeHtml } from '../html';
import { money, shortMoney } from './format';

/** One bar of the chart: a day or a month of the range, and the same days of the period before. */
export interface Bucket {
  label: string;
  current: number;
  previous: number;
}

const W = 340;
const H = 190;
const LEFT = 52;
const RIGHT = 6;
const TOP = 8;
const BOTTOM = 22;

/** A step of 1, 2 or 5 times a power of ten that cuts `max` in about four. */
function niceStep(max: number): number {
  const raw = max / 4;
  const power = 10 ** Math.floor(Math.log10(raw));
  const f = raw / power;
  return (f <= 1 ? 1 : f <= 2 ? 2 : f <= 5 ? 5 : 10) * power;
}

const n1 = (x: number) => x.toFixed(1);

/** Bars of the range and a line of the period before, drawn as SVG in the page itself. */
export function salesChart(buckets: readonly Bucket[], caption: string): string {
  const top = Math.max(1, ...buckets.map((b) => Math.max(b.current, b.previous)));
  const step = niceStep(top);
  const yMax = Math.ceil(top / step) * step;
  const plotW = W - LEFT - RIGHT;
  const plotH = H - TOP - BOTTOM;
  const slot = plotW / buckets.length;
  const x = (i: number) => LEFT + slot * i + slot / 2;
  const y = (v: number) => TOP + plotH - (v / yMax) * plotH;

  const grid: string[] = [];
  for (let v = 0; v <= yMax + step / 2; v += step) {
    grid.push(
      `<line x1="${LEFT}" x2="${W - RIGHT}" y1="${n1(y(v))}" y2="${n1(y(v))}" class="grade"/>` +
        `<text x="${LEFT - 4}" y="${n1(y(v) + 3)}" text-anchor="end">${escapeHtml(shortMoney(v))}</text>`,
    );
  }
  const barW = Math.max(1, slot * 0.7);
  const bars = buckets.map(
    (b, i) =>
      `<rect x="${n1(x(i) - barW / 2)}" y="${n1(y(b.current))}" width="${n1(barW)}" height="${n1(y(0) - y(b.current))}" class="atual">` +
      `<title>${escapeHtml(`${b.label}: ${money(b.current)}`)}</title></rect>`,
  );
  const hasBefore = buckets.some((b) => b.previous > 0);
  const line = hasBefore
    ? `<polyline class="anterior" points="${buckets.map((b, i) => `${n1(x(i))},${n1(y(b.previous))}`).join(' ')}"/>` +
      (buckets.length <= 62
        ? buckets
            .map((b, i) => `<circle cx="${n1(x(i))}" cy="${n1(y(b.previous))}" r="2" class="anterior"/>`)
            .join('')
        : '')
    : '';
  // First, middle and last labels: more would not fit on a phone.
  const shown = [...new Set([0, Math.floor((buckets.length - 1) / 2), buckets.length - 1])];
  const labels = shown.map((i) => {
    const anchor =
      shown.length > 1 && i === 0 ? 'start' : i === buckets.length - 1 && i > 0 ? 'end' : 'middle';
    const at = anchor === 'start' ? LEFT : anchor === 'end' ? W - RIGHT : x(i);
    return `<text x="${n1(at)}" y="${H - 6}" text-anchor="${anchor}">${escapeHtml(buckets[i]?.label ?? '')}</text>`;
  });
  return `<svg viewBox="0 0 ${W} ${H}" width="100%" role="img" aria-label="${escapeHtml(caption)}" class="grafico">
${grid.join('')}${bars.join('')}${line}${labels.join('')}
</svg>`;
}
