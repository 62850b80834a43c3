/*
 * Draws the status page as one HTML string from the database, the request log and the printed
 * labels. simPage is the way in: it gathers the data, turns each section into markup and hands the
 * pieces to pageMarkup, which sets them in a fixed template. Nothing is kept between calls, and
 * the page reloads itself every five seconds, so each load is a fresh snapshot. Text from clients
 * must be escaped while its section is drawn, because the template inserts the finished sections
 * as they are.
 */
import type Database from 'better-sqlite3';
import QRCode from 'qrcode';
import { stmt } from '../db/query';
import { escapeHtml } from '../html';
import { labelKey } from '../labelPictures';
import type { RecordedRequest, RequestRecorder } from '../recorder';
import { batchSection } from './batch';
import { listUploads } from './uploads';

/**
 * Text of the app's configuration QR code: external server, its web-service and files ports,
 * internal web-service and files ports, internal server, account token. This one server is
 * both the external and the internal one.
 */
export function configText(host: string, port: number, token: string): string {
  // The host goes in as given, so an IPv6 address must already have its brackets.
  const server = `http://${host}`;
  const p = String(port);
  return [server, p, p, p, p, server, token].join('|');
}

function accountToken(db: Database.Database): string {
  const row = stmt(db, 'SELECT token FROM conta ORDER BY id LIMIT 1').get() as { token: string } | undefined;
  // Without an account row the fallback still leaves seven fields in the configuration text.
  return row?.token ?? '';
}

/**
 * Recorded paths have no leading slash: a POST to "up/up_inv.php" counts as an upload, one to
 * "up/wsf_lojas.php" does not.
 */
const isUploadRequest = (e: RecordedRequest): boolean => e.method === 'POST' && e.path.startsWith('up/up');

/**
 * Takes raw values and escapes them here, so callers must not escape first. A null gives an empty
 * cell, while 0 still prints as "0".
 */
const cell = (value: string | number | null): string => `<td>${escapeHtml(String(value ?? ''))}</td>`;

/** How many printed labels the page shows as pictures. */
const LABELS_SHOWN = 24;

/** The labels the printer received, newest first, as pictures drawn at /_sim/labels/KEY.png. */
function labelSection(labels: readonly string[]): string {
  // Numbers are given before the cut, so a label keeps its place in the whole list: of 30 labels
  // the page shows 30 down to 7. The map makes a new array, so reversing leaves the caller's list
  // alone.
  const shown = labels
    .map((zpl, i) => ({ zpl, n: i + 1 }))
    .slice(-LABELS_SHOWN)
    .reverse();
  const figures = shown
    .map(({ zpl, n }) => {
      // The picture route finds the label by this same key of its text, so labels with equal text
      // share one address.
      const src = `/_sim/labels/${labelKey(zpl)}.png`;
      return (
        `<figure><a href="${src}"><img src="${src}" alt="Etiqueta ${n}" width="200" height="300" loading="lazy"></a>` +
        `<figcaption>Etiqueta ${n}<details><summary>ZPL</summary><pre>${escapeHtml(zpl)}</pre></details></figcaption></figure>`
      );
    })
    .join('');
  const more = labels.length > shown.length ? ` (as ${shown.length} mais recentes)` : '';
  return `<h2>Etiquetas impressas: ${labels.length}${more}</h2>
<div class="labels">${figures || '<p>Nenhuma etiqueta recebida pela impressora emulada.</p>'}</div>`;
}

function uploadRows(db: Database.Database): string {
  return listUploads(db, undefined, 50)
    .map(
      (u) =>
        `<tr>${cell(u.receivedAt)}${cell(u.endpoint)}${cell(u.store)}${cell(u.user)}${cell(u.rowCount)}${cell(u.reply)}` +
        `<td><a href="/_sim/uploads/${u.id}">${u.id}</a></td></tr>`,
    )
    .join('');
}

function countRows(all: readonly RecordedRequest[]): string {
  const counts = new Map<string, number>();
  // Query and method play no part here: requests are grouped by recorded path alone.
  for (const e of all) counts.set(e.path, (counts.get(e.path) ?? 0) + 1);
  // Largest count first; the sort is stable, so equal counts keep the order in which the paths
  // were first seen.
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([path, n]) => `<tr>${cell(path || '/')}${cell(n)}</tr>`)
    .join('');
}

function requestRows(all: readonly RecordedRequest[]): string {
  // Filtering comes before the cut, so these are the last 50 uploads, not the uploads among the
  // last 50 requests.
  return all
    .filter(isUploadRequest)
    .slice(-50)
    .reverse()
    .map((e) => {
      const body = e.body ?? '';
      // Cut first and escape afterwards, or the cut could split an entity such as "&lt;" in two.
      const shown = body.length > 2000 ? `${body.slice(0, 2000)}…` : body;
      return `<tr>${cell(e.time)}${cell(e.path)}${cell(e.status)}<td><pre>${escapeHtml(shown)}</pre></td></tr>`;
    })
    .join('');
}

/** The parts of the page, each drawn already. */
interface PageParts {
  /**
   * The one text part that is still raw; pageMarkup escapes it.
   */
  config: string;
  qr: string;
  labels: string;
  uploadRows: string;
  requestCount: number;
  countRows: string;
  requestRows: string;
  batch: string;
}

/** Small self-contained status page for a person watching the demo. */
export async function simPage(
  db: Database.Database,
  recorder: RequestRecorder,
  where: { host: string; port: number },
  labels?: readonly string[],
): Promise<string> {
  const config = configText(where.host, where.port, accountToken(db));
  const qr = await QRCode.toString(config, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
  const batch = await batchSection(db);
  // One list feeds the total and both tables, so they agree with each other within a page.
  const all = recorder.list();
  return pageMarkup({
    config,
    qr,
    labels: labels ? labelSection(labels) : '',
    uploadRows: uploadRows(db),
    requestCount: all.length,
    countRows: countRows(all),
    requestRows: requestRows(all),
    batch,
  });
}

/**
 * Inserts the sections unescaped. An empty rows string is falsy and brings the "Nenhum" or
 * "Nenhuma" row instead, so the row builders must return an empty string when they have nothing.
 */
function pageMarkup(p: PageParts): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta http-equiv="refresh" content="5">
<title>Retaguarda simulada</title>
<style>
body{font-family:system-ui,sans-serif;margin:1rem;color:#222}h1{color:#c62828;font-size:1.3rem}
table{border-collapse:collapse;margin-bottom:1.5rem;width:100%}td,th{border:1px solid #ddd;padding:.3rem .5rem;text-align:left;vertical-align:top}
th{background:#fbe9e7}pre{margin:0;white-space:pre-wrap;word-break:break-all;max-height:12rem;overflow:auto;font-size:.8rem}
.qr{display:flex;gap:1rem;align-items:center;flex-wrap:wrap;margin-bottom:1.5rem}.qr svg{width:220px;height:220px}
code{background:#f5f5f5;padding:.1rem .3rem;word-break:break-all}
.codes{display:flex;flex-wrap:wrap;gap:.5rem}.codes figure{margin:0;text-align:center;font-size:.85rem}.codes svg{width:150px;height:150px}
.loja{border-top:1px solid #ddd;padding:.5rem 0}h4{margin:.5rem 0 .25rem}
.labels{display:flex;flex-wrap:wrap;gap:1rem;margin-bottom:1.5rem}.labels figure{margin:0;width:200px}
.labels img{display:block;border:1px solid #bbb;background:#fff;width:200px;height:300px}figcaption{font-size:.85rem}
</style></head><body>
<h1>Retaguarda simulada</h1>
<div class="qr">${p.qr}
<p>Código de configuração: na tela <b>Configurar</b> do coletor, toque no botão de QR code e leia este código.
Ele preenche o servidor externo e o interno, as portas de web service e de arquivos e o token da conta.
Abra esta página pelo endereço de rede deste computador (não por localhost) para que o celular alcance o servidor.<br>
Texto lido: <code>${escapeHtml(p.config)}</code></p></div>
<p><a href="#lote">Códigos das lojas e das caixas do recebimento em lote</a></p>
${p.labels}
<h2>Envios recebidos</h2>
<p><a href="/_sim/uploads">JSON de todos os envios</a></p>
<table><tr><th>Hora</th><th>Caminho</th><th>Loja</th><th>Usuário</th><th>Registros</th><th>Resposta</th><th>Detalhe</th></tr>${p.uploadRows || '<tr><td colspan="7">Nenhum</td></tr>'}</table>
<p>${p.requestCount} requisições registradas. <a href="/_sim/requests">JSON</a></p>
<h2>Requisições por caminho</h2>
<table><tr><th>Caminho</th><th>Quantidade</th></tr>${p.countRows || '<tr><td colspan="2">Nenhuma</td></tr>'}</table>
<h2>Últimas requisições de envio</h2>
<table><tr><th>Hora</th><th>Caminho</th><th>Status</th><th>Corpo</th></tr>${p.requestRows || '<tr><td colspan="4">Nenhuma</td></tr>'}</table>
${p.batch}
</body></html>`;
}
