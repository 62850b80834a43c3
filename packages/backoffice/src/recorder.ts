import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  seq: number;
  time: string;
  method: string;
  /** Path without the leading "/", as the app writes its relative addresses. */
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  /** Raw body text; null where the body went unread to a mounted handler. */
  body: string | null;
  status: number | null;
}

/** Keeps the most recent requests so that tests can assert the exact bodies the app sent. */
export class RequestRecorder {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = 5000) {}

  add(entry: Omit<RecordedRequest, 'seq' | 'status'>): RecordedRequest {
    const recorded: RecordedRequest = { seq: ++this.seq, ...entry, status: null };
    this.entries.push(recorded);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return recorded;
  }

  list(path?: string): RecordedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const isUpload = (e: RecordedRequest): boolean => e.method === 'POST' && e.path.startsWith('up/up');

/** Small self-contained status page for a person watching the demo. */
export function simPage(recorder: RequestRecorder): string {
  const all = recorder.list();
  const counts = new Map<string, number>();
  for (const e of all) counts.set(e.path, (counts.get(e.path) ?? 0) + 1);
  const countRows = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([path, n]) => `<tr><td>${escapeHtml(path || '/')}</td><td>${n}</td></tr>`)
    .join('');
  const uploads = all.filter(isUpload).slice(-50).reverse();
  const uploadRows = uploads
    .map((e) => {
      const body = e.body ?? '';
      const shown = body.length > 2000 ? `${body.slice(0, 2000)}…` : body;
      return `<tr><td>${escapeHtml(e.time)}</td><td>${escapeHtml(e.path)}</td><td>${e.status ?? ''}</td><td><pre>${escapeHtml(shown)}</pre></td></tr>`;
    })
    .join('');
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta http-equiv="refresh" content="5">
<title>Retaguarda simulada</title>
<style>
body{font-family:system-ui,sans-serif;margin:1rem;color:#222}h1{color:#c62828;font-size:1.3rem}
table{border-collapse:collapse;margin-bottom:1.5rem;width:100%}td,th{border:1px solid #ddd;padding:.3rem .5rem;text-align:left;vertical-align:top}
th{background:#fbe9e7}pre{margin:0;white-space:pre-wrap;word-break:break-all;max-height:12rem;overflow:auto;font-size:.8rem}
</style></head><body>
<h1>Retaguarda simulada</h1>
<p>${all.length} requisições registradas. <a href="requests">JSON</a></p>
<h2>Requisições por caminho</h2>
<table><tr><th>Caminho</th><th>Quantidade</th></tr>${countRows || '<tr><td colspan="2">Nenhuma</td></tr>'}</table>
<h2>Últimos envios</h2>
<table><tr><th>Hora</th><th>Caminho</th><th>Status</th><th>Corpo</th></tr>${uploadRows || '<tr><td colspan="4">Nenhum</td></tr>'}</table>
</body></html>`;
}
