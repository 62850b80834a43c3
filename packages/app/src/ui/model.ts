import { StateHolder } from '@imc/core/state';
import { HeldOpen } from '@imc/core/worklists/heldOpen';
import { useRef, useSyncExternalStore } from 'react';
import { useScreenActive } from './nav/ScreenActive';

export { StateHolder };

/**
 * State holder of one screen. Views forward events to the model's actions;
 * the model never touches the DOM.
 */
export abstract class ScreenModel<S extends object> extends StateHolder<S> {
  private readonly owned: Array<{ close(): void }> = [];
  /** What the screen owns, kept for work that must end with it still open (`keepOpenFor`). */
  private readonly held = new HeldOpen(() => {
    for (const thing of this.owned.splice(0)) thing.close();
  });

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
  protected keepOpenFor<T>(work: () => Promise<T>): Promise<T> {
    return this.held.during(work);
  }

  /** The screen left the stack: late replies must not redraw it. */
  dispose(): void {
    this.stopped = true;
    this.held.close();
  }

  get isDisposed(): boolean {
    return this.stopped;
  }
}

/**
 * What a view draws of a holder: the state as it is while its screen is in front; under another
 * screen, the state as it was, so a hidden screen is not drawn again at every change (a save
 * landing in the list under the reading screen); it is drawn once more when it is shown again.
 */
function useShown<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  const active = useScreenActive();
  const last = useRef<{ value: T } | undefined>(undefined);
  const get = () => {
    if (active || !last.current) last.current = { value: read() };
    return last.current.value;
  };
  return useSyncExternalStore(subscribe, get, get);
}

export function useModel<S extends object>(model: StateHolder<S>): S {
  return useShown<S>(model.subscribe, model.getState);
}

/**
 * One value of a holder's state, for a part of a view that draws only it: the part is drawn
 * again when that value changes, not at every change of the screen. `pick` must answer the same
 * value (a text, a number, the same object) while nothing it reads has changed.
 */
export function useSlice<S extends object, T>(
  holder: { subscribe: StateHolder<S>['subscribe']; getState(): S },
  pick: (state: S) => T,
): T {
  return useShown<T>(holder.subscribe, () => pick(holder.getState()));
}
