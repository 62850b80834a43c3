import type { ScreenModel } from '../model';
import type { DialogRender } from '../Ui';

export interface ScreenEntry {
  id: number;
  name: string;
  model: ScreenModel<object>;
  resolve: (value: unknown) => void;
}

export interface DialogEntry {
  id: number;
  render: DialogRender<unknown>;
  resolve: (value: unknown) => void;
}

export type CreateModel = (name: string, args: unknown) => ScreenModel<object>;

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
    const entry = this.entry(name, args, () => {});
    this.screens = [entry];
    this.changed();
    void entry.model.open();
  }

  push(name: string, args?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const entry = this.entry(name, args, resolve);
      this.screens.push(entry);
      this.changed();
      void entry.model.open();
    });
  }

  pop(value?: unknown): void {
    if (this.screens.length <= 1) return;
    this.closeDialogs();
    this.removeTop(value);
    this.changed();
  }

  popTimes(n: number): void {
    const count = Math.min(n, this.screens.length - 1);
    if (count <= 0) return;
    this.closeDialogs();
    for (let i = 0; i < count; i++) this.removeTop(undefined);
    this.changed();
  }

  replace(name: string, args?: unknown): void {
    const old = this.screens.pop();
    const entry = this.entry(name, args, old ? old.resolve : () => {});
    this.screens.push(entry);
    if (old) old.model.dispose();
    this.changed();
    void entry.model.open();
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
    top.model.dispose();
    top.resolve(value);
  }

  private entry(name: string, args: unknown, resolve: (v: unknown) => void): ScreenEntry {
    return { id: this.nextId++, name, model: this.create(name, args), resolve };
  }
}

/** Browser history: one entry per screen or dialog above the first screen. */
export function browserHistory(win: Window): HistoryPort {
  return {
    push: () => win.history.pushState({ imc: true }, ''),
    go: (delta) => win.history.go(delta),
    onPop: (handler) => win.addEventListener('popstate', handler),
  };
}
