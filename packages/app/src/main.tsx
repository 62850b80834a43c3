import { newSession } from '@imc/core/session';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { keepAwake } from './app/awake';
import type { AppDeps } from './app/deps';
import { idle } from './app/idle';
import { ScreenRegistry } from './app/registry';
import { BridgePrinter } from './platform/web/BridgePrinter';
import { BuildPackageInfo } from './platform/web/BuildPackageInfo';
import { ConsoleLog } from './platform/web/ConsoleLog';
import { LazyScanner } from './platform/web/camera/LazyScanner';
import { DeferredLists } from './platform/web/DeferredLists';
import { FetchHttpClient } from './platform/web/FetchHttpClient';
import { IdbPreferenceStore } from './platform/web/IdbPreferenceStore';
import { ScreenWakeLock } from './platform/web/ScreenWakeLock';
import { SystemClock } from './platform/web/SystemClock';
import { leaveUnheard, UNHEARD_EVENTS } from './platform/web/unheardEvents';
import { WebSignals } from './platform/web/WebSignals';
import { browserHistory } from './ui/nav/HistorySync';
import { Navigator } from './ui/nav/Navigator';
import { ScreenUi } from './ui/ScreenUi';
import { ScanRouter } from './ui/scan/ScanRouter';
import { ScanSettings } from './ui/scan/settings';
import { loadDialogs, WebUi } from './ui/WebUi';

// The app's start: every object of this run is made here, once, and handed to what uses it; no
// module keeps one of its own.

/** Before React listens: the events nothing in the app follows never reach it. */
function quietEvents(root: HTMLElement): void {
  // Its containers then never ask for events the app does not follow.
  leaveUnheard([root, document.body, document], UNHEARD_EVENTS);
  // An animation's start is heard for MUI's autofill sign alone: React is spared the others (a
  // progress sign shown, a ripple).
  window.addEventListener(
    'animationstart',
    (e) => {
      if (!e.animationName.startsWith('mui-auto-fill')) e.stopPropagation();
    },
    { capture: true },
  );
}

/** The screens over one navigation stack, each made with the app's dependencies and a Ui of its own. */
function navigation(lists: DeferredLists) {
  const screens = new ScreenRegistry(() => lists.load());
  // Each screen talks through a Ui of its own, which knows when the user has moved on from it.
  const nav = new Navigator(
    (name, args, place) => screens.create({ ...deps, ui: new ScreenUi(ui, place) }, name, ...args),
    browserHistory(window),
  );
  const scanner = new LazyScanner({
    dialog: (render) => nav.dialog(render),
    front: () => nav.top?.id,
    subscribe: nav.subscribe,
  });
  const ui = new WebUi(nav, scanner);
  const prefs = new IdbPreferenceStore();
  const scanSettings = new ScanSettings(prefs);
  void scanSettings.load();
  const signals = new WebSignals(() => scanSettings.getState().silent);
  // Build settings; empty means the server that served the app. The settings and user of this run
  // start empty, before any login.
  const session = newSession(import.meta.env.VITE_DEFAULT_BASE_URL || `${location.origin}/`);
  const deps: AppDeps = {
    ctx: { http: new FetchHttpClient(), log: new ConsoleLog(), prefs, session },
    lists,
    ui,
    printer: new BridgePrinter(import.meta.env.VITE_BRIDGE_URL || `${location.origin}/bridge/`),
    packageInfo: new BuildPackageInfo(),
    clock: new SystemClock(),
    signals,
    scanSettings,
  };
  new ConsoleLog().line(`base ${session.defaultBase}`);
  return { screens, nav, scanner, ui, signals, scanSettings };
}

/** After login, while idle: the workflows' code, then the camera decoder, so neither is waited for. */
function warmUpAfterLogin({ nav, scanner, screens }: ReturnType<typeof navigation>): void {
  const stopWatching = nav.subscribe(() => {
    if (!nav.getSnapshot().screens.some((s) => s.name === 'HomePage')) return;
    stopWatching();
    // The menu's workflows are what the user is about to open; the camera's decoder warms up in its
    // worker beside them, so it is ready by the first press of a scan button.
    void idle().then(() => scanner.prepare());
    void screens.prefetchWorkflows(idle);
  });
}

function start(): void {
  void IdbPreferenceStore.askPersistence();
  const root = document.getElementById('root')!;
  quietEvents(root);
  const lists = new DeferredLists(() => import('./platform/web/deviceLists').then((m) => m.deviceLists()));
  const app = navigation(lists);
  const { nav, ui, signals, scanSettings, screens } = app;
  // A login kept from before starts without the login tap: the first tap anywhere lets the tones sound.
  window.addEventListener('pointerdown', () => signals.unlock(), { capture: true, once: true });
  // One scanner input for the whole app, before any listener of the page.
  const scanRouter = new ScanRouter({
    dialogs: () => nav.getSnapshot().dialogs.length,
    signals,
    frame: () => scanSettings.getState(),
  });
  scanRouter.listen(window);
  if ('serviceWorker' in navigator && import.meta.env.PROD) {
    window.addEventListener('load', () => {
      navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined);
    });
  }
  warmUpAfterLogin(app);
  // The screen stays on while a count is in front.
  keepAwake(nav, new ScreenWakeLock());
  nav.start('LoginPage');
  // Once the login page is up and the browser idle: what follows it (its dialogs, the home and
  // configuration screens), none of which the first load carries.
  void idle()
    .then(() => Promise.all([loadDialogs().catch(() => undefined), screens.prefetchShell()]))
    .catch(() => undefined);
  createRoot(root).render(
    <StrictMode>
      <App nav={nav} screens={screens} ui={ui} scan={scanRouter} />
    </StrictMode>,
  );
}

start();
