/*
 * Lets screen models be tested over real HTTP against a simulated back office, with the rest of
 * the device faked. A test starts the office, builds its dependencies from the running instance,
 * drives a model, and then asks the office which requests reached it. The office's `url` ties
 * these steps together: the session is made from it and the request log is read under it.
 */
import { type Backoffice, startBackoffice } from '@imc/backoffice/server';
import { newSession } from '@imc/core/session';
import {
  FakePrinterBridge,
  FixedClock,
  MemoryLog,
  MemoryPreferenceStore,
  StaticPackageInfo,
} from '@imc/core/testing/memory';
import { MemoryWorkListStore } from '@imc/core/testing/memoryWorkLists';
import { WorkLists } from '@imc/core/worklists/lists';
import type { AppDeps } from '../app/deps';
import { FetchHttpClient } from '../platform/web/FetchHttpClient';
import { ScreenUi } from '../ui/ScreenUi';
import { ScanSettings } from '../ui/scan/settings';
import { RecordingSignals } from '../ui/testing/RecordingSignals';
import { RecordingUi } from '../ui/testing/RecordingUi';
import { screenPlace } from './deps';

/** Screen-model dependencies talking to a real simulated back office, logged in as the demo user. */
export function officeDeps(office: Backoffice) {
  const session = newSession(office.url);
  // Filled in directly, so a test begins past the login and the office's log holds no login
  // request from here.
  session.serv.idLicenca = '123456';
  session.user.id = '1';
  session.user.nome = 'Usuário Demo';
  // One store of preferences serves the lists, the context and the scan settings, so what a test
  // puts in it is seen by all three.
  const prefs = new MemoryPreferenceStore();
  const store = new MemoryWorkListStore(prefs);
  const ui = new RecordingUi();
  const signals = new RecordingSignals();
  const { place, leave } = screenPlace();
  const printer = new FakePrinterBridge();
  const deps: AppDeps = {
    ctx: { http: new FetchHttpClient(), log: new MemoryLog(), prefs, session },
    lists: new WorkLists(store),
    ui: new ScreenUi(ui, place),
    printer,
    packageInfo: new StaticPackageInfo('1.2.3'),
    clock: new FixedClock(new Date(2026, 11, 20, 10, 0)),
    signals,
    scanSettings: new ScanSettings(prefs),
  };
  return { deps, session, prefs, store, ui, printer, signals, leave };
}

export function startOffice(): Promise<Backoffice> {
  // Port 0 lets the system pick a free port, so the address is known only from the started
  // office's `url`.
  return startBackoffice({ port: 0, data: ':memory:', quiet: true });
}

/** What the office received at one endpoint, oldest first. */
export async function received(office: Backoffice, path: string): Promise<Array<{ body: string | null }>> {
  // `_sim` is joined straight to `url`, which must therefore end in "/"; `path` enters the query
  // as it is, so it can't contain "&" or "#".
  return (await (await fetch(`${office.url}_sim/requests?path=${path}`)).json()) as Array<{
    body: string | null;
  }>;
}

/** Known products of the demo seed. */
export const RICE = { ean: '7891000771235', proId: '1', code: '200007', desc: 'ARROZ TIPO 1 5KG' };
export const UNKNOWN_EAN = '7890000000000';
