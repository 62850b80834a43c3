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
