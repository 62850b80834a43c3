// Enter on the code field of "Coleta Quantidades" to the product card drawn, for products that
// differ from one lookup to the next, against the back office on loopback.
import type { Browser } from 'playwright-core';
import { buildDemoData } from '../../packages/backoffice/src/db/demo';
import type { Demo } from '../lib/demo';
import { against, loggedInPage, median, ms, quantile } from './pages';

// Enter's event time, the card's commit (the mutation) and the first frame after it.
const PROBE = `
(() => {
  window.__lookups = [];
  let t0, want;
  window.__expectCard = (text) => { want = text; };
  document.addEventListener('keydown', (e) => { if (e.key === 'Enter') t0 = e.timeStamp; }, true);
  new MutationObserver(() => {
    if (t0 === undefined || !want || !document.body.innerText.includes(want)) return;
    const start = t0, commit = performance.now();
    t0 = undefined;
    requestAnimationFrame(() => {
      const frame = performance.now();
      const req = performance.getEntriesByType('resource').filter((r) => r.name.includes('wsf_desc.php')).pop();
      window.__lookups.push({ commit: commit - start, drawn: frame - start, sent: req ? req.startTime - start : NaN });
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface Lookup {
  /**
   * Milliseconds from Enter's event time stamp to the mutation callback that first finds the
   * expected text in the page.
   */
  commit: number;
  drawn: number;
  /**
   * Taken from the latest wsf_desc.php resource entry; NaN when the page has none.
   */
  sent: number;
}

export async function benchLookup(browser: Browser, demo: Demo): Promise<void> {
  // Takes indices 3, 10, 17 and so on up to 143, so at most 21 products.
  const products = buildDemoData()
    .produtos.filter((_, i) => i % 7 === 3)
    .slice(0, 21);
  const page = await loggedInPage(browser, demo);
  // An init script runs only on later page loads, and loggedInPage has already loaded the app, so
  // the reload is what installs the probe.
  await page.addInitScript(PROBE);
  await page.reload();
  await page.getByRole('button', { name: 'Coleta Quantidades', exact: true }).click();
  await page.getByRole('button', { name: 'Registrar Itens' }).click();
  const code = page.getByLabel('Código', { exact: true }).filter({ visible: true });
  for (const p of products) {
    await code.fill(p.ean);
    // Set before Enter, since the observer skips every mutation until it has a text to look for.
    // The previous lookup cleared t0, so changes made by filling the field are not timed.
    await page.evaluate(
      (d) => (window as unknown as { __expectCard(t: string): void }).__expectCard(d),
      p.descricao,
    );
    await code.press('Enter');
    await page.getByText(p.descricao, { exact: true }).waitFor();
    // The text can be found before the probe's animation frame callback has stored its entry; the
    // pause lets that happen before the next product replaces the expected text.
    await page.waitForTimeout(50);
  }
  // The first lookup is left out. With 21 recorded, 20 remain, and the nearest-rank p95 is the
  // 19th smallest.
  const all = (await page.evaluate(() => (window as unknown as { __lookups: Lookup[] }).__lookups)).slice(1);
  await page.context().close();
  const drawn = all.map((l) => l.drawn);
  console.log(`\nEnter to product card drawn (${drawn.length} lookups of different products, loopback)`);
  console.log(
    `  p50 ${ms(median(drawn))}, p95 ${ms(quantile(drawn, 0.95))}; p95 ${against(quantile(drawn, 0.95), 30)}`,
  );
  console.log(
    `  request started ${median(all.map((l) => l.sent)).toFixed(1)} ms after Enter (median); card in the page after ${median(all.map((l) => l.commit)).toFixed(1)} ms`,
  );
}
