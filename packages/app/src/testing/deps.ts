import type { HttpReply } from '@imc/core/ports/HttpClient';
import type { PrinterReply } from '@imc/core/ports/PrinterBridge';
import { newSession } from '@imc/core/session';
import {
  FakeHttpClient,
  FakePrinterBridge,
  FixedClock,
  MemoryLog,
  MemoryPreferenceStore,
  type RecordedRequest,
  StaticPackageInfo,
} from '@imc/core/testing/memory';
import { MemoryWorkListStore } from '@imc/core/testing/memoryWorkLists';
import type { WorkListKey } from '@imc/core/worklists/keys';
import { type RecordOf, WorkLists } from '@imc/core/worklists/lists';
import type { WorkList } from '@imc/core/worklists/worklist';
import type { AppDeps } from '../app/deps';
import type { ScreenModel } from '../ui/model';
import { ScreenUi } from '../ui/ScreenUi';
import { ScanSettings } from '../ui/scan/settings';
import { RecordingSignals } from '../ui/testing/RecordingSignals';
import { RecordingUi } from '../ui/testing/RecordingUi';

/** Replies by the endpoint's relative path; an Error is a request without a reply. */
export type Routes = Record<string, HttpReply | Error | ((req: RecordedRequest) => HttpReply | Error)>;

export const BASE = 'http://office.test/';

/** Screen-model dependencies made of in-memory fakes, with a fresh session. */
export function fakeDeps(routes: Routes = {}, printerReply?: PrinterReply) {
  const session = newSession(BASE);
  const http = new FakeHttpClient((req) => {
    const path = req.url.startsWith(BASE) ? req.url.slice(BASE.length) : req.url;
    const r = routes[path];
    if (r === undefined) return { status: 404, body: 'not found' };
    return typeof r === 'function' ? r(req) : r;
  });
  const prefs = new MemoryPreferenceStore();
  // Lists given as old texts in `prefs` are moved in when first opened, as on the device.
  const store = new MemoryWorkListStore(prefs);
  const ui = new RecordingUi();
  const signals = new RecordingSignals();
  const { place, leave } = screenPlace();
  const printer = new FakePrinterBridge(printerReply);
  const deps: AppDeps = {
    ctx: { http, log: new MemoryLog(), prefs, session },
    lists: new WorkLists(store),
    ui: new ScreenUi(ui, place),
    printer,
    packageInfo: new StaticPackageInfo('1.2.3'),
    clock: new FixedClock(new Date(2026, 11, 20, 10, 0)),
    signals,
    scanSettings: new ScanSettings(prefs),
  };
  return { deps, session, http, prefs, store, ui, printer, signals, leave };
}

/**
 * The models talk through their own screen's Ui, as the navigator gives it; `leave(model)` is the
 * user going back from that screen: it is no longer on top, and it is disposed.
 */
export function screenPlace() {
  let front = true;
  return {
    place: { front: () => front },
    leave(model: ScreenModel<object>) {
      front = false;
      model.dispose();
    },
  };
}

export const json = (value: unknown, status = 200): HttpReply => ({ status, body: JSON.stringify(value) });

/** The forms posted to one endpoint, oldest first, each as an object of its fields. */
export const formsSent = (http: FakeHttpClient, path: string) =>
  http.requests.filter((r) => r.url.endsWith(path)).map((r) => Object.fromEntries(r.fields ?? []));

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/** What another screen holding the same list open writes meanwhile, e.g. the screen a test pushed. */
export async function elsewhere<K extends WorkListKey>(
  deps: AppDeps,
  key: K,
  write: (list: WorkList<RecordOf<K>>) => Promise<unknown>,
) {
  const list = deps.lists.open(key);
  await list.loaded();
  await write(list);
  list.close();
}
