/*
 * Checks the HTML sales report and the sales data behind it. One server is started for the whole
 * run, and the page tests only read from it: they fetch a report through `kpi` or `range` and pick
 * figures out of the markup with regular expressions. Several checks compare one page with another
 * instead of with a written-down amount, such as a two-year total with the sum of its two years.
 * The seed tests leave the server alone and open databases of their own, one in memory and one in
 * a temporary folder.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE, openDatabase } from '../src/db/open';
import { buildSales, SALES_FROM, SALES_TO, seedSales } from '../src/db/sales';
import { createSchema } from '../src/db/schema';
import type { Backoffice } from '../src/server';
import { startQuiet, TOKEN } from './client';

let bo: Backoffice;
beforeAll(async () => {
  bo = await startQuiet();
});
afterAll(() => bo.close());

/**
 * `query` is appended as it stands, so it has to start with `&` and any special characters in it
 * must already be escaped.
 */
async function kpi(query: string, token = TOKEN) {
  const res = await fetch(new URL(`up/kpi_vendas.php?u=1&idLicenca=${token}${query}`, bo.url));
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
}
const range = (store: string, from: string, to: string) =>
  kpi(`&loja=${store}&area=&ano=&mes=&de=${from}&ate=${to}`);

/** "R$ 1.234,56" in centavos; a dash is nothing sold. */
const cents = (text: string) => (text === '—' ? 0 : Number(text.replace(/\D/g, '')));
/** A table cell in whole reais ("1.235"), in centavos. */
const wholeReais = (text: string) => (text === '—' ? 0 : Number(text.replace(/\./g, '')) * 100);

/** The table's body rows: label, sales, coupons, previous period's sales. */
function rows(html: string) {
  // The `s` flag lets the dot cross line breaks. A page without a table gives an empty string
  // here, and so an empty list of rows instead of an error.
  const body = /<tbody>(.*)<\/tbody>/s.exec(html)?.[1] ?? '';
  // The third cell is matched only to reach the fourth. The pattern wants bare `<tr>` and `<td>`
  // tags, so an attribute added to them in the page would make rows disappear from the result.
  return [...body.matchAll(/<tr><td>(.*?)<\/td><td>(.*?)<\/td><td>(.*?)<\/td><td>(.*?)<\/td>/g)].map((m) => ({
    label: (m[1] ?? '').replace(/<small>.*<\/small>/, ''),
    sales: wholeReais(m[2] ?? ''),
    previous: wholeReais(m[4] ?? ''),
  }));
}
/**
 * The title goes into the pattern unescaped, so it must hold no characters special to a regular
 * expression.
 */
const card = (html: string, title: string) =>
  new RegExp(`<span>${title}</span><b>(.*?)</b>`).exec(html)?.[1] ?? 'sem cartão';
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

describe('sales page', () => {
  it('shows a store over a range as a self-contained page: totals, a chart, a table, a phone', async () => {
    const page = await range('0101', '01/12/2026', '03/12/2026');
    expect(page).toMatchObject({ status: 200, type: expect.stringMatching(/^text\/html/) });
    expect(page.html).toContain('0101 - LOJA CENTRO');
    expect(page.html).not.toMatch(/<script|<link|\ssrc=|url\(|@import|@font-face/i);
    // Rounding to whole reais moves a day by at most 50 centavos, so three days can differ from
    // the exact total by 150 at most, which is the tolerance below.
    const lines = rows(page.html);
    expect(lines.map((r) => r.label)).toEqual(['01/12', '02/12', '03/12']);
    expect(page.html.match(/<rect [^>]*class="atual"/g)).toHaveLength(3);
    // `\s` accepts a no-break space as well as a plain one after the currency sign.
    expect(card(page.html, 'Venda total')).toMatch(/^R\$\s\d{1,3}(\.\d{3})*,\d{2}$/);
    // The table rounds each day to whole reais.
    expect(
      Math.abs(cents(card(page.html, 'Venda total')) - sum(lines.map((r) => r.sales))),
    ).toBeLessThanOrEqual(150);
    expect(page.html).toMatch(/<a href="tel:\+\d+">/);
  });

  it('compares each day with the same day of the period just before', async () => {
    // Both ranges are seven days long and the second ends the day before the first begins. That
    // pairs 10/03 with 03/03, 11/03 with 04/03 and so on, so the rows can be compared by position.
    const [now, before] = await Promise.all([
      range('0102', '10/03/2025', '16/03/2025'),
      range('0102', '03/03/2025', '09/03/2025'),
    ]);
    expect(rows(now.html).map((r) => r.previous)).toEqual(rows(before.html).map((r) => r.sales));
    expect(card(now.html, 'Período anterior')).toBe(card(before.html, 'Venda total'));
    expect(now.html).toContain('03/03/2025 a 09/03/2025');
  });

  it.each(['', 'null'])('adds up every store when the store is "%s"', async (store) => {
    const day = '15/06/2024';
    const all = await range(store, day, day);
    expect(all.html).toContain('Todas as lojas');
    // These ids have to cover every shop that sold something on that day; a further shop in the
    // seed with sales by then must be added here, or the sum falls short. The distribution centre,
    // 0001, sells nothing and is left out.
    const shops = await Promise.all(
      ['0101', '0102', '0110', '0115', '0123', '0131'].map((l) => range(l, day, day)),
    );
    expect(cents(card(all.html, 'Venda total'))).toBe(
      sum(shops.map((s) => cents(card(s.html, 'Venda total')))),
    );
  });

  it('goes month by month over a long range', async () => {
    const [both, first, second] = await Promise.all([
      range('0110', '01/01/2018', '31/12/2019'),
      range('0110', '01/01/2018', '31/12/2018'),
      range('0110', '01/01/2019', '31/12/2019'),
    ]);
    const months = rows(both.html);
    expect(months).toHaveLength(24);
    expect([months[0]?.label, months[23]?.label]).toEqual(['jan/2018', 'dez/2019']);
    // The two single years cover the long range with no gap and no shared day, so the totals must
    // agree to the centavo.
    expect(cents(card(both.html, 'Venda total'))).toBe(
      cents(card(first.html, 'Venda total')) + cents(card(second.html, 'Venda total')),
    );
    // Nothing was sold before the first sales day.
    expect(card(both.html, 'Período anterior')).toBe('—');
  });

  it.each([
    ['the distribution centre', '0001', '01/05/2023', '14/05/2023'],
    ['a shop before it opened', '0123', '01/01/2019', '31/01/2019'],
  ])('says so for %s, which sold nothing in the range', async (_name, store, from, to) => {
    const page = await range(store, from, to);
    expect(page.status).toBe(200);
    expect(page.html).toContain('Nenhuma venda registrada neste período.');
    expect(page.html).not.toContain('<svg');
  });

  // Each case breaks one rule, and the expected text tells which check answered. 31/02 has the
  // right format but is no calendar day, and 01/01/2010 to 01/02/2026 spans sixteen years.
  it.each([
    ['a wrong token', '000', '&loja=0101&de=01/12/2026&ate=01/12/2026', 403, 'Token inválido'],
    ['an impossible date', TOKEN, '&loja=0101&de=31/02/2026&ate=01/03/2026', 400, 'dd/mm/aaaa'],
    ['dates in reverse', TOKEN, '&loja=0101&de=02/12/2026&ate=01/12/2026', 400, 'posterior'],
    ['more than twelve years', TOKEN, '&loja=0101&de=01/01/2010&ate=01/02/2026', 400, '12 anos'],
  ])('answers %s with a page that says so', async (_name, token, query, status, text) => {
    const page = await kpi(query, token);
    expect(page.status).toBe(status);
    expect(page.html).toContain('<!doctype html>');
    expect(page.html).toContain(text);
  });

  it('prints a store it does not know as text', async () => {
    // The encoding is only for the URL: the server decodes it back to markup and has to escape it
    // again for the page.
    const page = await range(encodeURIComponent('<img src=x onerror=alert(1)>"'), '01/12/2026', '01/12/2026');
    expect(page.status).toBe(404);
    expect(page.html).toContain('Loja inexistente: &#60;img src=x onerror=alert(1)&#62;&#34;');
    expect(page.html).not.toContain('<img');
  });
});

describe('sales seed', () => {
  it('gives every shop a sale each day, the same on every run, and the distribution centre none', () => {
    const db = new Database(':memory:');
    createSchema(db);
    db.exec(`INSERT INTO loja (id, nome, cidade, recebe_entrega) VALUES
      ('0001', 'CD', 'X', 0), ('0101', 'A', 'X', 1), ('0123', 'B', 'X', 1)`);
    seedSales(db);
    const days = db
      .prepare(
        'SELECT loja_id, COUNT(*) AS n, MIN(dia) AS first, MAX(dia) AS last FROM venda_dia GROUP BY loja_id',
      )
      .all();
    // With no day skipped, 2483 rows from 2021-03-15 end on 2027-12-31: 292 days left in 2021,
    // five years of 365 and the leap year 2024. Counting 3652 days back from the same end gives
    // 2018-01-01. Store 0001 has no rows, so it forms no group.
    expect(days).toEqual([
      { loja_id: '0101', n: 3652, first: SALES_FROM, last: SALES_TO },
      { loja_id: '0123', n: 2483, first: '2021-03-15', last: SALES_TO },
    ]);
    const stores = [{ id: '0101', receivesDeliveries: true }];
    expect(buildSales(stores)).toEqual(buildSales(stores));
    db.close();
  });

  it('reaches a data folder seeded before the sales existed, on its next start', async () => {
    const data = await mkdtemp(join(tmpdir(), 'backoffice-sales-'));
    try {
      // The first opening creates and seeds the whole folder; dropping the table afterwards
      // imitates one made before sales existed.
      openDatabase(data).close();
      const file = new Database(join(data, DATABASE_FILE));
      file.exec('DROP TABLE venda_dia');
      file.close();
      const db = openDatabase(data);
      // This is a floor, not an exact count. A shop open for the whole period has 3652 rows, so
      // passing it takes the rows of at least six shops.
      expect((db.prepare('SELECT COUNT(*) AS n FROM venda_dia').get() as { n: number }).n).toBeGreaterThan(
        20_000,
      );
      db.close();
    } finally {
      await rm(data, { recursive: true, force: true });
    }
  });
});
