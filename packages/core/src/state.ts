/** Observable state for views: they draw `getState()` and re-draw on change. */
export class StateHolder<S extends object> {
  private readonly listeners = new Set<() => void>();
  /** Once set, changes are no longer drawn (a screen that is gone). */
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
