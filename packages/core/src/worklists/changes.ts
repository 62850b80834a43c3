/**
 * Who is told of a list's changes, and who waits for a condition on it: each change is counted,
 * told to every listener, and wakes every waiter to look again.
 */
export class Changes {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private waiters: Array<() => void> = [];

  /** Bumped by every change. */
  get count(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once `ready` holds, looked at again after every change and every wake. */
  async until(ready: () => boolean): Promise<void> {
    while (!ready()) await new Promise<void>((resolve) => this.waiters.push(resolve));
  }

  changed(): void {
    this.version++;
    for (const l of this.listeners) l();
    this.wake();
  }

  /** Something a waiter may wait for changed, though nothing a listener draws. */
  wake(): void {
    const waiting = this.waiters;
    this.waiters = [];
    for (const w of waiting) w();
  }
}
