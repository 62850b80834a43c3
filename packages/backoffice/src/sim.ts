/*
 * Builds the text, JSON views and HTML behind the pages under /_sim/. The host helpers give a host
 * fit for a URL, `configText` joins it with the port and the account token, and `simPage` draws
 * that text as a QR code beside tables read from the database and the request recorder. Stored
 * uploads pass from SQL through `view` into one shape that both the JSON replies and the page use.
 * Only `clearUploads` changes stored data.
 */
import { isIPv4, isIPv6 } from 'node:net';
import type Database from 'better-sqlite3';
import QRCode from 'qrcode';
import { stmt } from './db/query';
import { ITEM_KEYS } from './db/schema';
import type { ItemReply } from './endpoints/items';
import { escapeHtml } from './html';
import { labelKey } from './labelPictures';
import type { RecordedRequest, RequestRecorder } from './recorder';
import { loteSection } from './simLote';

/**
 * One part of a dotted name: 1 to 63 letters, digits or hyphens, with no hyphen first or last. The
 * optional group allows a single character such as "a".
 */
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
/**
 * Anchored at both ends, with single dots between the parts, so "a..b", "pc." and "a/b" all fail.
 */
const HOST_NAME = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);

/**
 * Host name (or IP, IPv6 in brackets) of a Host header, without its port; undefined unless the
 * header is exactly a host and an optional port, so nothing else can reach the page or the QR code.
 */
export function hostOfHeader(header: string | undefined): string | undefined {
  if (header === undefined || header.length > 300) return undefined;
  // "[::1]:8080" gives the address "::1" and port "8080". A bare "::1" does not match, because a
  // name may hold no colon, so IPv6 is accepted only in brackets.
  const match = /^(?:\[([0-9A-Fa-f:.]+)\]|([^:[\]]+))(?::(\d{1,5}))?$/.exec(header);
  if (!match) return undefined;
  const [, v6, name, port] = match;
  // Five digits let 0 and 65536 to 99999 through the pattern, so the range is checked here.
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return undefined;
  if (v6 !== undefined) return isIPv6(v6) ? `[${v6}]` : undefined;
  if (name === undefined) return undefined;
  return isIPv4(name) || HOST_NAME.test(name) ? name : undefined;
}

/** Host as a URL writes it, for an address taken from the socket. */
export function hostOfAddress(address: string | undefined): string {
  if (!address) return '127.0.0.1';
  const plain = address.startsWith('::ffff:') && isIPv4(address.slice(7)) ? address.slice(7) : address;
  return isIPv6(plain) ? `[${plain}]` : plain;
}

/**
 * Text of the app's configuration QR code: external server, its web-service and files ports,
 * internal web-service and files ports, internal server, account token. This one server is
 * both the external and the internal one.
 */
export function configText(host: string, port: number, token: string): string {
  const server = `http://${host}`;
  const p = String(port);
  return [server, p, p, p, p, server, token].join('|');
}

/**
 * Takes the account with the lowest id. With no account the token is empty, and the configuration
 * text then ends in "|".
 */
function accountToken(db: Database.Database): string {
  const row = stmt(db, 'SELECT token FROM conta ORDER BY id LIMIT 1').get() as { token: string } | undefined;
  return row?.token ?? '';
}

/**
 * A row as `UPLOAD_SQL` returns it: the table's own column names plus the computed `row_count`.
 * `trailer` is still JSON text here.
 */
interface UploadRow {
  id: number;
  endpoint: string;
  received_at: string;
  store: string | null;
  user_id: string | null;
  body: string;
  trailer: string | null;
  reply: string;
  row_count: number;
}

/**
 * Sent as it is by the /_sim/uploads replies, so renaming a field changes that JSON.
 */
export interface UploadView {
  id: number;
  endpoint: string;
  receivedAt: string;
  store: string | null;
  user: string | null;
  reply: string;
  rowCount: number;
  trailer: ItemReply | null;
  body: string;
  rows: ItemReply[];
}

/**
 * Stops after FROM so that each caller adds its own WHERE. The count is a subquery, so an upload
 * without rows is still listed, with 0.
 */
const UPLOAD_SQL = `SELECT u.*, (SELECT COUNT(*) FROM upload_rows r WHERE r.upload_id = u.id) AS row_count
  FROM uploads u`;

/**
 * Column names cannot be bound as parameters, so the fixed `ITEM_KEYS` are written into the SQL;
 * only the id is bound. `seq` sets the order of the rows.
 */
function rowsOf(db: Database.Database, id: number): ItemReply[] {
  return stmt(db, `SELECT ${ITEM_KEYS.join(', ')} FROM upload_rows WHERE upload_id = ? ORDER BY seq`).all(
    id,
  ) as ItemReply[];
}

/**
 * Runs one more query for the rows of each upload, so a list of 50 uploads takes 51 queries.
 */
function view(db: Database.Database, u: UploadRow): UploadView {
  return {
    id: u.id,
    endpoint: u.endpoint,
    receivedAt: u.received_at,
    store: u.store,
    user: u.user_id,
    reply: u.reply,
    rowCount: u.row_count,
    trailer: u.trailer === null ? null : (JSON.parse(u.trailer) as ItemReply),
    body: u.body,
    rows: rowsOf(db, u.id),
  };
}

/** Kept uploads, newest first, optionally of one endpoint. */
export function listUploads(db: Database.Database, endpoint?: string, limit = 500): UploadView[] {
  // The endpoint is bound twice: when it is null the first test is true for every row and the
  // filter is off. The limit applies after the sort, so the oldest uploads are the ones left out.
  const rows = stmt(db, `${UPLOAD_SQL} WHERE (? IS NULL OR u.endpoint = ?) ORDER BY u.id DESC LIMIT ?`).all(
    endpoint ?? null,
    endpoint ?? null,
    limit,
  ) as UploadRow[];
  return rows.map((u) => view(db, u));
}

export function findUpload(db: Database.Database, id: number): UploadView | undefined {
  const row = stmt(db, `${UPLOAD_SQL} WHERE u.id = ?`).get(id) as UploadRow | undefined;
  return row && view(db, row);
}

export function clearUploads(db: Database.Database): void {
  // The rows that point at an upload go before the upload, and both deletes share one transaction,
  // so a failure leaves everything in place. `transaction` only returns a function; the final call
  // runs it.
  db.transaction(() => {
    stmt(db, 'DELETE FROM upload_rows').run();
    stmt(db, 'DELETE FROM uploads').run();
  })();
}

const isUploadRequest = (e: RecordedRequest): boolean => e.method === 'POST' && e.path.startsWith('up/up');

/**
 * Null becomes an empty cell, while 0 still shows as "0". Escaping happens here, so callers pass
 * plain values.
 */
const cell = (value: string | number | null): string => `<td>${escapeHtml(String(value ?? ''))}</td>`;

/** How many printed labels the page shows as pictures. */
const LABELS_SHOWN = 24;

/** The labels the printer received, newest first, as pictures drawn at /_sim/labels/KEY.png. */
function labelSection(labels: readonly string[]): string {
  // Numbers are given before the cut, so a label keeps its number as more arrive: of 30 labels, 7
  // to 30 remain and 30 comes first.
  const shown = labels
    .map((zpl, i) => ({ zpl, n: i + 1 }))
    .slice(-LABELS_SHOWN)
    .reverse();
  const figures = shown
    .map(({ zpl, n }) => {
      // The key comes from the label's text, and `handleSim` finds the job by computing the same
      // key. Identical labels therefore share one picture.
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

/** Small self-contained status page for a person watching the demo. */
export async function simPage(
  db: Database.Database,
  recorder: RequestRecorder,
  where: { host: string; port: number },
  labels?: readonly string[],
): Promise<string> {
  const config = configText(where.host, where.port, accountToken(db));
  const qr = await QRCode.toString(config, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });

  const lote = await loteSection(db);
  // The table stops at the newest 50, while the linked JSON goes up to 500.
  const uploads = listUploads(db, undefined, 50);
  const uploadRows = uploads
    .map(
      (u) =>
        `<tr>${cell(u.receivedAt)}${cell(u.endpoint)}${cell(u.store)}${cell(u.user)}${cell(u.rowCount)}${cell(u.reply)}` +
        `<td><a href="/_sim/uploads/${u.id}">${u.id}</a></td></tr>`,
    )
    .join('');

  // One copy serves the total, the counts and the table, so they agree with each other. Requests
  // under /_sim are not recorded, so this page's own reloads do not add to it.
  const all = recorder.list();
  const counts = new Map<string, number>();
  for (const e of all) counts.set(e.path, (counts.get(e.path) ?? 0) + 1);
  const countRows = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([path, n]) => `<tr>${cell(path || '/')}${cell(n)}</tr>`)
    .join('');
  const requestRows = all
    .filter(isUploadRequest)
    .slice(-50)
    .reverse()
    .map((e) => {
      const body = e.body ?? '';
      // Cut before escaping, so that an entity such as "&lt;" is never split in the middle.
      const shown = body.length > 2000 ? `${body.slice(0, 2000)}…` : body;
      return `<tr>${cell(e.time)}${cell(e.path)}${cell(e.status)}<td><pre>${escapeHtml(shown)}</pre></td></tr>`;
    })
    .join('');

  // `qr`, `lote` and the row strings are already markup and go in as they are; plain text such as
  // `config` must be escaped here. Undefined `labels` leaves the label section out, while an empty
  // list shows it with a "none received" line.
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
<div class="qr">${qr}
<p>Código de configuração: na tela <b>Configurar</b> do coletor, toque no botão de QR code e leia este código.
Ele preenche o servidor externo e o interno, as portas de web service e de arquivos e o token da conta.
Abra esta página pelo endereço de rede deste computador (não por localhost) para que o celular alcance o servidor.<br>
Texto lido: <code>${escapeHtml(config)}</code></p></div>
<p><a href="#lote">Códigos das lojas e das caixas do recebimento em lote</a></p>
${labels ? labelSection(labels) : ''}
<h2>Envios recebidos</h2>
<p><a href="/_sim/uploads">JSON de todos os envios</a></p>
<table><tr><th>Hora</th><th>Caminho</th><th>Loja</th><th>Usuário</th><th>Registros</th><th>Resposta</th><th>Detalhe</th></tr>${uploadRows || '<tr><td colspan="7">Nenhum</td></tr>'}</table>
<p>${all.length} requisições registradas. <a href="/_sim/requests">JSON</a></p>
<h2>Requisições por caminho</h2>
<table><tr><th>Caminho</th><th>Quantidade</th></tr>${countRows || '<tr><td colspan="2">Nenhuma</td></tr>'}</table>
<h2>Últimas requisições de envio</h2>
<table><tr><th>Hora</th><th>Caminho</th><th>Status</th><th>Corpo</th></tr>${requestRows || '<tr><td colspan="4">Nenhuma</td></tr>'}</table>
${lote}
</body></html>`;
}
