import type { HttpReply } from '@imc/core/ports/HttpClient';
import type { PrinterReply } from '@imc/core/ports/PrinterBridge';
import { resetSession } from '@imc/core/session';
import {
  FakeHttpClient,
  FakePrinterBridge,
  FixedClock,
  MemoryLog,
  MemoryPreferenceStore,
  type RecordedRequest,
  StaticPackageInfo,
} from '@imc/core/testing/memory';
import { setDefaultBaseUrl } from '@imc/core/wsf';
import type { AppDeps } from '../app/deps';
import { RecordingUi } from '../ui/testing/RecordingUi';

/** Replies by the endpoint's relative path; an Error is a request without a reply. */
export type Routes = Record<string, HttpReply | Error | ((req: RecordedRequest) => HttpReply | Error)>;

export const BASE = 'http://office.test/';

/** Screen-model dependencies made of in-memory fakes, with a fresh session. */
export function fakeDeps(routes: Routes = {}, printerReply?: PrinterReply) {
  resetSession();
  setDefaultBaseUrl(BASE);
  const http = new FakeHttpClient((req) => {
    const path = req.url.startsWith(BASE) ? req.url.slice(BASE.length) : req.url;
    const r = routes[path];
    if (r === undefined) return { status: 404, body: 'not found' };
    return typeof r === 'function' ? r(req) : r;
  });
  const prefs = new MemoryPreferenceStore();
  const ui = new RecordingUi();
  const printer = new FakePrinterBridge(printerReply);
  const deps: AppDeps = {
    ctx: { http, log: new MemoryLog(), prefs },
    ui,
    printer,
    packageInfo: new StaticPackageInfo('1.2.3'),
    clock: new FixedClock(new Date(2026, 11, 20, 10, 0)),
  };
  return { deps, http, prefs, ui, printer };
}

export const json = (value: unknown, status = 200): HttpReply => ({ status, body: JSON.stringify(value) });

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
