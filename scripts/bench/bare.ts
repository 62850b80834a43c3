// Bare pages of the app's origin doing the scan loop's work with nothing else, each waiting for
// its own write's `complete` as the app does: what the browser itself takes for it. The app's
// figures are printed as ratios to them, measured in the same run with the same probe.
import type { Browser, Page } from 'playwright-core';
import type { Demo } from '../lib/demo';
import { newPage } from './pages';

/** Two fields labelled as the reading screen's, and a button that stores one record like a save. */
const SAVE_PAGE = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<body style="margin:0;font:16px sans-serif">
<form id="f" style="display:flex;flex-direction:column;gap:16px;padding:16px">
  <label>Código <input id="code" inputmode="numeric"></label>
  <label>Quantidade <input id="qtd" inputmode="numeric"></label>
  <button id="save" type="button" style="height:48px">Salvar</button>
</form>
<script>
  const code = document.getElementById('code');
  const qtd = document.getElementById('qtd');
  let seq = 0;
  const db = new Promise((ok) => {
    const r = indexedDB.open('bench-bare', 1);
    r.onupgradeneeded = () => r.result.createObjectStore('lists');
    r.onsuccess = () => ok(r.result);
  });
  let conn;
  db.then((d) => { conn = d; });
  document.getElementById('save').addEventListener('click', () => {
    const tx = conn.transaction('lists', 'readwrite');
    tx.objectStore('lists').put({ proId: '1', proEan: code.value, lerQtd: qtd.value, lerVal: '' }, ['dataInv', ++seq]);
    tx.oncomplete = () => { code.value = ''; qtd.value = ''; code.focus(); };
  });
</script>`;

/**
 * A code field read as the app reads a scanner, in its simplest form: a code's keys are taken
 * and not typed into the field (the app's scanner input holds them back too, so nothing is drawn
 * as they come), and its Enter sends the app's lookup and writes the description found as one line.
 */
const LOOKUP_PAGE = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<body style="margin:0;font:16px sans-serif">
<div style="padding:16px"><label>Código <input id="code" inputmode="numeric"></label></div>
<p id="out" style="padding:0 16px"></p>
<script>
  const code = document.getElementById('code');
  const out = document.getElementById('out');
  let keys = '';
  code.addEventListener('keydown', async (e) => {
    if (e.key.length === 1) {
      e.preventDefault();
      keys += e.key;
      return;
    }
    if (e.key !== 'Enter') return;
    const body = new URLSearchParams({ ean: keys, idLicenca: '123456' });
    keys = '';
    const reply = await fetch('/up/wsf_desc.php', { method: 'POST', body });
    const item = await reply.json();
    out.textContent = item.proDesc ?? '';
  });
</script>`;

/** A bare page of the demo's origin: `save` or `lookup`. */
export async function barePage(browser: Browser, demo: Demo, kind: 'save' | 'lookup'): Promise<Page> {
  const page = await newPage(browser, demo);
  const url = `${demo.office.url}bench-bare-${kind}`;
  await page.route(url, (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: kind === 'save' ? SAVE_PAGE : LOOKUP_PAGE }),
  );
  return page;
}

export function bareUrl(demo: Demo, kind: 'save' | 'lookup'): string {
  return `${demo.office.url}bench-bare-${kind}`;
}
