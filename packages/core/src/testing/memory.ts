/*
 * Implements the platform ports in memory, so code built on them can run without a device, network
 * or printer. Requests, scans, print jobs and log lines are appended to public arrays in call
 * order, while the answers come from public fields that can be changed between calls. No state is
 * shared between instances.
 */
import type { Clock } from '../ports/Clock';
import type { FormFields, HttpClient, HttpReply } from '../ports/HttpClient';
import type { Log } from '../ports/Log';
import type { PackageInfo, PackageInfoSource } from '../ports/PackageInfo';
import type { PreferenceStore } from '../ports/PreferenceStore';
import type { PrinterBridge, PrinterReply } from '../ports/PrinterBridge';
import type { Scanner, ScanOptions } from '../ports/Scanner';

/** In-memory preference store; `failWrites` simulates a full or refused storage. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly strings = new Map<string, string>();
  readonly lists = new Map<string, string[]>();
  failWrites = false;

  async getString(key: string) {
    return this.strings.get(key);
  }
  async setString(key: string, value: string) {
    // A refused write resolves to false instead of rejecting and keeps the old value; `myLogin`
    // depends on that false to log the failure and carry on.
    if (this.failWrites) return false;
    this.strings.set(key, value);
    return true;
  }
  async getStringList(key: string) {
    const v = this.lists.get(key);
    // Copied here and on writing, so editing an array outside never alters the stored list. A
    // stored empty list gives [], a missing key undefined.
    return v ? [...v] : undefined;
  }
  async setStringList(key: string, value: readonly string[]) {
    if (this.failWrites) return false;
    this.lists.set(key, [...value]);
    return true;
  }
  async remove(key: string) {
    if (this.failWrites) return false;
    // One key may hold both a text and a list, so both maps are cleared; an absent key still gives
    // true.
    this.strings.delete(key);
    this.lists.delete(key);
    return true;
  }
}

export interface RecordedRequest {
  method: 'POST' | 'GET';
  url: string;
  fields?: FormFields;
  body?: string;
  headers?: Readonly<Record<string, string>>;
}

type Responder = (req: RecordedRequest) => HttpReply | Error;

/** Records every request; answers from a responder (an Error stands for a transport failure). */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  constructor(public responder: Responder = () => ({ status: 200, body: '' })) {}

  private answer(req: RecordedRequest): Promise<HttpReply> {
    // Recorded before the responder runs, so a request that ends in a transport failure is still
    // listed.
    this.requests.push(req);
    const r = this.responder(req);
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  }
  postForm(url: string, fields: FormFields) {
    return this.answer({ method: 'POST', url, fields });
  }
  postRaw(url: string, body: string, headers?: Readonly<Record<string, string>>) {
    return this.answer({ method: 'POST', url, body, headers });
  }
  get(url: string) {
    return this.answer({ method: 'GET', url });
  }
}

export class FixedClock implements Clock {
  constructor(public current: Date) {}
  now() {
    // A new Date each time, so a caller that changes the result does not move `current`.
    return new Date(this.current.getTime());
  }
}

export class MemoryLog implements Log {
  readonly lines: string[] = [];
  line(text: string) {
    this.lines.push(text);
  }
}

export class StaticPackageInfo implements PackageInfoSource {
  constructor(public version = '0.0.0') {}
  async getPackageInfo(): Promise<PackageInfo> {
    return { appName: 'IMC', packageName: 'imc', version: this.version, buildNumber: '1' };
  }
}

/** Answers scans from a queue; an empty queue or undefined is a cancelled scan. */
export class ScriptedScanner implements Scanner {
  readonly calls: ScanOptions[] = [];
  constructor(public codes: Array<string | undefined> = []) {}
  async scan(options: ScanOptions) {
    this.calls.push(options);
    // Each scan uses up one entry: with ['a', undefined, 'b'] the calls give 'a', a cancelled
    // scan, 'b', then cancelled scans from there on.
    return this.codes.shift();
  }
}

export class FakePrinterBridge implements PrinterBridge {
  readonly jobs: Array<{ ip: string; zpl: string }> = [];
  constructor(public reply: PrinterReply = { status: { errorCode: 0, statusText: 'Pronta', message: '' } }) {}
  async status(_ip: string) {
    return this.reply;
  }
  async print(ip: string, zpl: string) {
    // The job is kept even when `reply` reports an error; `status` calls leave no record.
    this.jobs.push({ ip, zpl });
    return this.reply;
  }
}
