import { useSyncExternalStore } from 'react';

/** Observable state for views: they draw `getState()` and re-draw on change. */
export class StateHolder<S extends object> {
  private readonly listeners = new Set<() => void>();
  protected stopped = false;
  protected state: S;

  constructor(initial: S) {
    this.state = initial;
  }

  readonly getState = (): S => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected set(patch: Partial<S>): void {
    if (this.stopped) return;
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }
}

/**
 * State holder of one screen. Views forward events to the model's actions;
 * the model never touches the DOM.
 */
export abstract class ScreenModel<S extends object> extends StateHolder<S> {
  private readonly owned: Array<{ close(): void }> = [];
  /** Work that must end with the screen's lists still open (`keepOpenFor`). */
  private pending = 0;

  /** Runs once when the screen is shown for the first time. */
  open(): void | Promise<void> {}

  /** What the screen holds open (a work list) and closes when it goes. */
  protected owns<T extends { close(): void }>(thing: T): T {
    this.owned.push(thing);
    return thing;
  }

  /**
   * Work whose effect must land even when the user leaves meanwhile, such as a send whose reply
   * changes the stored list: what the screen holds stays open until the work has ended. What the
   * work still says goes through the screen's `Ui`, which knows the screen is gone.
   */
  protected async keepOpenFor<T>(work: () => Promise<T>): Promise<T> {
    this.pending++;
    try {
      return await work();
    } finally {
      this.pending--;
      if (this.stopped && this.pending === 0) this.closeOwned();
    }
  }

  /** The screen left the stack: late replies must not redraw it. */
  dispose(): void {
    this.stopped = true;
    if (this.pending === 0) this.closeOwned();
  }

  private closeOwned() {
    for (const thing of this.owned.splice(0)) thing.close();
  }

  get isDisposed(): boolean {
    return this.stopped;
  }
}

export function useModel<S extends object>(model: StateHolder<S>): S {
  return useSyncExternalStore(model.subscribe, model.getState, model.getState);
}
