/*
 * Builds the sales page as HTML strings: `report` turns a period's rows into cards, a chart and a
 * table, `emptyReport` covers a period without sales, and `htmlPage` wraps finished markup in a
 * styled document. Amounts travel as cents and become reais only when the formatters print them.
 * Report texts are escaped where they enter the markup; the chart escapes its own.
 */
import { escapeHtml } from '../html';
import { type Bucket, salesChart } from './chart';
import { change, count, money, wholeMoney } from './format';

/** Where the figures come from: one number for the whole chain. */
export const PHONE = { text: '(11) 4004-1234', tel: '+551140041234' };

/**
 * `atual`, `anterior`, `grade` and `grafico` are also set by `salesChart`, so renaming one means
 * changing both. `!important` is needed on `up` and `down` because `.card small` is more specific
 * and would keep the percentage grey.
 */
const STYLE = `
*{box-sizing:border-box}body{font-family:system-ui,Roboto,Arial,sans-serif;margin:0;padding:.6rem 0;color:#212121;background:#fff}
h1{color:#c62828;font-size:1.25rem;margin:0}h2{font-size:1rem;margin:1rem 0 .3rem}
.sub{margin:.1rem 0;color:#555;font-size:.9rem}
.cards{display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:.5rem;margin:.8rem 0}.card.largo{grid-column:1/-1}
.card{border-radius:8px;background:#ffebee;padding:.5rem .6rem}.card span{font-size:.8rem;color:#555}
.card b{display:block;font-size:1.05rem;margin-top:.1rem;white-space:nowrap}.card small{font-size:.75rem;color:#555}
.up{color:#2e7d32!important}.down{color:#c62828!important}
.legenda{font-size:.8rem;color:#555;display:flex;gap:1rem;align-items:center}
.legenda i{display:inline-block;width:.8rem;height:.8rem;margin-right:.3rem;vertical-align:-1px}
i.atual{background:#e53935}i.anterior{background:none;border-top:2px dashed #757575;height:0}
.grafico{display:block;margin:.3rem 0}.grafico text{font-size:9px;fill:#555}
.grade{stroke:#e0e0e0;stroke-width:1}rect.atual{fill:#e53935}
polyline.anterior{fill:none;stroke:#757575;stroke-width:1.5;stroke-dasharray:4 3}circle.anterior{fill:#757575}
table{border-collapse:collapse;width:100%;font-size:.75rem}.tabela{overflow-x:auto;margin-top:.5rem}
th{background:#fafafa;color:#555;font-weight:600}
td,th{border-bottom:1px solid #e0e0e0;padding:.35rem .15rem;text-align:right;white-space:nowrap}
td:first-child,th:first-child{text-align:left}td small{display:block;color:#6b6b6b;font-size:.7rem}
th{white-space:normal}
tfoot td{font-weight:700}.vazio,.erro{padding:1rem;border-radius:8px;background:#fafafa}.erro{color:#c62828}
footer{margin-top:1.2rem;font-size:.9rem}footer a{color:#c62828;font-weight:600}
`;

/**
 * `title` is escaped here, but `content` goes in as it stands, so its texts must be escaped
 * already.
 */
export function htmlPage(title: string, content: string): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body>
${content}
<footer>Dúvidas sobre estes números? Ligue para a Central de Vendas: <a href="tel:${PHONE.tel}">${PHONE.text}</a></footer>
</body></html>`;
}

export interface Row extends Bucket {
  /** The label in the table, where the header already gives the year: "04/05" and its weekday. */
  short?: { day: string; weekday: string };
  /**
   * A count, not cents; the sales total divided by the sum of these gives the average ticket.
   */
  receipts: number;
}

export interface Report {
  store: string;
  period: string;
  /** The period just before, as its dates. */
  previousPeriod: string;
  /** "dia" or "mês" */
  unit: string;
  /**
   * Kept in this order in both chart and table; nothing here sorts them.
   */
  rows: readonly Row[];
}

/**
 * CSS class that colours a change. Without earlier sales there is none, matching the dash `change`
 * prints; equal amounts count as `up`.
 */
const trend = (current: number, previous: number) =>
  previous <= 0 ? '' : current >= previous ? 'up' : 'down';

function header(r: Pick<Report, 'store' | 'period'>): string {
  return `<h1>Vendas</h1><p class="sub">${escapeHtml(r.store)}</p><p class="sub">${escapeHtml(r.period)}</p>`;
}

/** A range in which nothing was sold says so instead of drawing an empty chart. */
export function emptyReport(r: Pick<Report, 'store' | 'period'>): string {
  return `${header(r)}<p class="vazio">Nenhuma venda registrada neste período.</p>`;
}

export function report(r: Report): string {
  const sum = (f: (row: Row) => number) => r.rows.reduce((acc, row) => acc + f(row), 0);
  const total = sum((x) => x.current);
  const receipts = sum((x) => x.receipts);
  // The total change compares sums and does not average the rows' percentages: 100 against 50 and
  // 100 against 150 are +100,0% and -33,3%, yet the total, 200 against 200, is 0,0%.
  const before = sum((x) => x.previous);
  const cell = (v: number, fmt: (n: number) => string) => (v > 0 ? fmt(v) : '—');
  // Each amount is rounded to whole reais on its own, so a column may not add up to its footer:
  // two rows of 160 cents print 2 and 2, their total of 320 prints 3.
  const lines = r.rows.map(
    (x) =>
      `<tr><td>${x.short ? `${escapeHtml(x.short.day)}<small>${escapeHtml(x.short.weekday)}</small>` : escapeHtml(x.label)}</td>` +
      `<td>${cell(x.current, wholeMoney)}</td><td>${cell(x.receipts, count)}</td><td>${cell(x.previous, wholeMoney)}</td>` +
      `<td class="${trend(x.current, x.previous)}">${change(x.current, x.previous)}</td></tr>`,
  );
  const unitHeading = r.unit === 'dia' ? 'Dia' : 'Mês';
  // The average ticket needs at least one receipt to avoid dividing by zero: 10000 cents over 3
  // receipts print as R$ 33,33. The chart's caption is passed raw because `salesChart` escapes it.
  return `${header(r)}
<div class="cards">
<div class="card largo"><span>Venda total</span><b>${money(total)}</b><small class="${trend(total, before)}">${before > 0 ? `${change(total, before)} sobre o período anterior` : 'Sem vendas no período anterior'}</small></div>
<div class="card"><span>Cupons</span><b>${count(receipts)}</b></div>
<div class="card"><span>Ticket médio</span><b>${receipts > 0 ? money(total / receipts) : '—'}</b></div>
<div class="card largo"><span>Período anterior</span><b>${cell(before, money)}</b><small>${escapeHtml(r.previousPeriod)}</small></div>
</div>
<h2>Vendas por ${escapeHtml(r.unit)}</h2>
<div class="legenda"><span><i class="atual"></i>Período</span><span><i class="anterior"></i>Período anterior</span></div>
${salesChart(r.rows, `Vendas por ${r.unit}`)}
<div class="tabela"><table><thead><tr><th>${unitHeading}</th><th>Venda (R$)</th><th>Cupons</th><th>Anterior (R$)</th><th>Var.</th></tr></thead>
<tbody>${lines.join('')}</tbody>
<tfoot><tr><td>Total</td><td>${wholeMoney(total)}</td><td>${count(receipts)}</td><td>${cell(before, wholeMoney)}</td><td class="${trend(total, before)}">${change(total, before)}</td></tr></tfoot></table></div>`;
}
