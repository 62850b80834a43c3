import type { ScreenModel } from '../model';
import type { DialogRender } from '../Ui';

/** A screen's code may still be on its way; a failed load ends with a message, never a blank screen. */
export type ScreenLoad =
  { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; model: ScreenModel<object> };

export interface ScreenEntry {
  id: number;
  name: string;
  args: unknown;
  load: ScreenLoad;
  resolve: (value: unknown) => void;
}

export interface DialogEntry {
  id: number;
  render: DialogRender<unknown>;
  resolve: (value: unknown) => void;
}

/** Where one screen stands, for what it still says after the user moved on. */
export interface ScreenPlace {
  /** The screen is the top of the stack: not under another, not gone. */
  front(): boolean;
}

/** A screen's model at once when its code is loaded, else once it has arrived. */
export type CreateModel = (
  name: string,
  args: unknown,
  place: ScreenPlace,
) => ScreenModel<object> | Promise<ScreenModel<object>>;

/** The part of the browser's history the stack drives; absent in tests. */
export interface HistoryPort {
  push(): void;
  go(delta: number): void;
  onPop(handler: () => void): void;
}

/**
 * One stack of screens, with dialogs above the top screen. Screens under the
 * top stay mounted with their state. The back button closes the top dialog,
 * else pops the top screen; the bottom screen is never popped by it.
 */
export class Navigator {
  private screens: ScreenEntry[] = [];
  private dialogs: DialogEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private snapshot: { screens: readonly ScreenEntry[]; dialogs: readonly DialogEntry[] } = {
    screens: [],
    dialogs: [],
  };
  /** History entries we pushed above the first one, and a traversal of ours still under way. */
  private historyDepth = 0;
  private traversing = false;

  constructor(
    private readonly create: CreateModel,
    private readonly history?: HistoryPort,
  ) {
    history?.onPop(() => this.onPop());
  }

  readonly getSnapshot = () => this.snapshot;
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private changed() {
    this.syncHistory();
    this.snapshot = { screens: [...this.screens], dialogs: [...this.dialogs] };
    for (const l of this.listeners) l();
  }

  get depth(): number {
    return this.screens.length;
  }

  get top(): ScreenEntry | undefined {
    return this.screens[this.screens.length - 1];
  }

  /** The first screen; it stays at the bottom. */
  start(name: string, args?: unknown): void {
    this.screens = [];
    this.add(name, args, () => {});
  }

  push(name: string, args?: unknown): Promise<unknown> {
    return new Promise((resolve) => this.add(name, args, resolve));
  }

  pop(value?: unknown): void {
    if (this.screens.length <= 1) return;
    this.closeDialogs();
    this.removeTop(value);
    this.changed();
  }

  /** Closes `n` screens at once; the lowest of them is closed with `value`. */
  popTimes(n: number, value?: unknown): void {
    const count = Math.min(n, this.screens.length - 1);
    if (count <= 0) return;
    this.closeDialogs();
    for (let i = 1; i <= count; i++) this.removeTop(i === count ? value : undefined);
    this.changed();
  }

  replace(name: string, args?: unknown): void {
    const old = this.screens.pop();
    if (old) dispose(old);
    this.add(name, args, old ? old.resolve : () => {});
  }

  dialog<T>(render: DialogRender<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: DialogEntry = {
        id: this.nextId++,
        render: render as DialogRender<unknown>,
        resolve: resolve as (v: unknown) => void,
      };
      this.dialogs.push(entry);
      this.changed();
    });
  }

  /** Answers a dialog; used by the dialog's own buttons and by tapping outside. */
  closeDialog(id: number, value?: unknown): void {
    const i = this.dialogs.findIndex((d) => d.id === id);
    if (i < 0) return;
    const [d] = this.dialogs.splice(i, 1);
    this.changed();
    d?.resolve(value);
  }

  private closeDialogs() {
    const open = this.dialogs;
    this.dialogs = [];
    for (const d of open) d.resolve(undefined);
  }

  /** A back step of the browser: ours when we asked for it, else the user's back button. */
  private onPop() {
    if (this.traversing) {
      this.traversing = false;
      this.syncHistory();
      return;
    }
    this.historyDepth = Math.max(0, this.historyDepth - 1);
    const d = this.dialogs.pop();
    if (d) {
      this.changed();
      d.resolve(undefined);
    } else if (this.screens.length > 1) {
      this.removeTop(undefined);
      this.changed();
    } else {
      this.syncHistory();
    }
  }

  /** Keeps one history entry per screen above the first and per open dialog. */
  private syncHistory() {
    if (!this.history || this.traversing) return;
    const wanted = this.screens.length - 1 + this.dialogs.length;
    while (this.historyDepth < wanted) {
      this.history.push();
      this.historyDepth++;
    }
    if (this.historyDepth > wanted) {
      this.traversing = true;
      this.history.go(wanted - this.historyDepth);
      this.historyDepth = wanted;
    }
  }

  private removeTop(value: unknown) {
    const top = this.screens.pop();
    if (!top) return;
    dispose(top);
    top.resolve(value);
  }

  /** Puts a screen on top; one whose code is still loading shows as loading until it arrives. */
  private add(name: string, args: unknown, resolve: (v: unknown) => void): void {
    const id = this.nextId++;
    const made = this.make(name, args, id);
    if (!(made instanceof Promise)) {
      this.screens.push({ id, name, args, load: { phase: 'ready', model: made }, resolve });
      this.changed();
      void made.open();
      return;
    }
    this.screens.push({ id, name, args, load: { phase: 'loading' }, resolve });
    this.changed();
    this.arrive(id, made);
  }

  /** Tries again to load a screen whose code could not be fetched. */
  retry(id: number): void {
    const entry = this.screens.find((s) => s.id === id);
    if (entry?.load.phase !== 'failed') return;
    const made = this.make(entry.name, entry.args, id);
    const ready = made instanceof Promise ? undefined : made;
    this.settle(id, ready ? { phase: 'ready', model: ready } : { phase: 'loading' });
    if (ready) void ready.open();
    else this.arrive(id, made as Promise<ScreenModel<object>>);
  }

  private make(name: string, args: unknown, id: number): ScreenModel<object> | Promise<ScreenModel<object>> {
    try {
      return this.create(name, args, { front: () => this.top?.id === id });
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private arrive(id: number, made: Promise<ScreenModel<object>>): void {
    made.then(
      (model) => {
        // Closed while it loaded: the model is never shown.
        if (!this.settle(id, { phase: 'ready', model })) return model.dispose();
        void model.open();
      },
      () => void this.settle(id, { phase: 'failed' }),
    );
  }

  private settle(id: number, load: ScreenLoad): boolean {
    const i = this.screens.findIndex((s) => s.id === id);
    const entry = this.screens[i];
    if (!entry) return false;
    this.screens[i] = { ...entry, load };
    this.changed();
    return true;
  }
}

function dispose(entry: ScreenEntry) {
  if (entry.load.phase === 'ready') entry.load.model.dispose();
}

/** The model of a screen whose code has arrived. */
export function modelOf(entry: ScreenEntry | undefined): ScreenModel<object> | undefined {
  return entry?.load.phase === 'ready' ? entry.load.model : undefined;
}

/** Browser history: one entry per screen or dialog above the first screen. */
export function browserHistory(win: Window): HistoryPort {
  return {
    push: () => win.history.pushState({ imc: true }, ''),
    go: (delta) => win.history.go(delta),
    onPop: (handler) => win.addEventListener('popstate', handler),
  };
}
