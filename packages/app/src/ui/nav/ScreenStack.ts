import type { ScreenModel } from '../model';
import type { DialogRender } from '../Ui';

/** A screen's code may still be on its way; a failed load ends with a message, never a blank screen. */
export type ScreenLoad =
  { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; model: ScreenModel<object> };

/**
 * Answers whoever opened a screen or a dialog. Each opener waits for its own kind of value (a
 * screen's declared result, a dialog's answer); the stack holds them all alike.
 */
export type Answer = { answer(value: unknown): void }['answer'];

export interface ScreenEntry {
  id: number;
  name: string;
  /** Makes the screen's model again, with what it was opened with: a load that failed is retried with it. */
  make: () => ScreenModel<object> | Promise<ScreenModel<object>>;
  load: ScreenLoad;
  resolve: Answer;
}

export interface DialogEntry {
  id: number;
  render: DialogRender<unknown>;
  resolve: Answer;
}

export interface StackSnapshot {
  screens: readonly ScreenEntry[];
  dialogs: readonly DialogEntry[];
}

/**
 * The screens, bottom first, with the dialogs open above the top one. Screens under the top stay
 * with their state; a screen that leaves is disposed, then its opener is answered. The first
 * screen is never closed, by the user or by a screen.
 */
export class ScreenStack {
  private screens: ScreenEntry[] = [];
  private dialogs: DialogEntry[] = [];
  private lastId = 0;
  private readonly listeners = new Set<() => void>();
  private snapshot: StackSnapshot = { screens: [], dialogs: [] };

  readonly getSnapshot = (): StackSnapshot => this.snapshot;

  /** Told of every change, in the order subscribed. */
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private changed() {
    this.snapshot = { screens: [...this.screens], dialogs: [...this.dialogs] };
    for (const l of this.listeners) l();
  }

  get top(): ScreenEntry | undefined {
    return this.screens[this.screens.length - 1];
  }

  get depth(): number {
    return this.screens.length;
  }

  /** What the back button can close: every screen above the first, and every dialog. */
  get backSteps(): number {
    return Math.max(0, this.screens.length - 1) + this.dialogs.length;
  }

  /** Ids of screens and dialogs, never reused. */
  newId(): number {
    return ++this.lastId;
  }

  find(id: number): ScreenEntry | undefined {
    return this.screens.find((s) => s.id === id);
  }

  /** Puts a screen on top. */
  put(entry: ScreenEntry): void {
    this.screens.push(entry);
    this.changed();
  }

  /** Empties the stack for a new first screen; the next `put` tells the change. */
  reset(): void {
    this.closeDialogs();
    for (const s of this.screens.splice(0).reverse()) dispose(s);
  }

  /** Closes the top screen with `value`, its dialogs first; when `name` is given, only a top of that name. */
  pop(value?: unknown, name?: string): void {
    if (this.screens.length <= 1 || (name !== undefined && this.top?.name !== name)) return;
    this.closeDialogs();
    this.removeTop(value);
    this.changed();
  }

  /**
   * Closes every screen above the topmost one named `name`, which is shown again; each closed
   * screen answers its opener with nothing. Nothing happens when no screen has that name, or the
   * top one has it.
   */
  popTo(name: string): void {
    let i = this.screens.length - 1;
    while (i >= 0 && this.screens[i]?.name !== name) i--;
    if (i < 0 || i === this.screens.length - 1) return;
    this.closeDialogs();
    while (this.screens.length > i + 1) this.removeTop(undefined);
    this.changed();
  }

  /** Takes the top screen out for another to take its place; its opener is answered by that one. */
  takeTop(): ScreenEntry | undefined {
    const old = this.screens.pop();
    if (old) dispose(old);
    return old;
  }

  /** The load of a screen changed; false when it is no longer on the stack. */
  update(id: number, load: ScreenLoad): boolean {
    const i = this.screens.findIndex((s) => s.id === id);
    const entry = this.screens[i];
    if (!entry) return false;
    this.screens[i] = { ...entry, load };
    this.changed();
    return true;
  }

  dialog<T>(render: DialogRender<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.dialogs.push({ id: this.newId(), render: render as DialogRender<unknown>, resolve });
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

  /** The back button: the top dialog, else the top screen; false when there is nothing to close. */
  back(): boolean {
    const d = this.dialogs.pop();
    if (d) {
      this.changed();
      d.resolve(undefined);
      return true;
    }
    if (this.screens.length <= 1) return false;
    this.removeTop(undefined);
    this.changed();
    return true;
  }

  private closeDialogs() {
    for (const d of this.dialogs.splice(0)) d.resolve(undefined);
  }

  private removeTop(value: unknown) {
    const top = this.screens.pop();
    if (!top) return;
    dispose(top);
    top.resolve(value);
  }
}

function dispose(entry: ScreenEntry) {
  if (entry.load.phase === 'ready') entry.load.model.dispose();
}

/** The model of a screen whose code has arrived. */
export function modelOf(entry: ScreenEntry | undefined): ScreenModel<object> | undefined {
  return entry?.load.phase === 'ready' ? entry.load.model : undefined;
}
