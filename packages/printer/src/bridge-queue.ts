/**
 * One request at a time per printer: many print servers take one connection at
 * a time, and a batch must come out in the order it was sent.
 */
export class PrinterQueue {
  private readonly tails = new Map<string, { tail: Promise<unknown>; waiting: number }>();

  constructor(private readonly max: number) {}

  /** Runs `task` after those queued for `key`; null when `max` already wait. */
  run<T>(key: string, task: () => Promise<T>): Promise<T> | null {
    const entry = this.tails.get(key) ?? { tail: Promise.resolve(), waiting: 0 };
    if (entry.waiting >= this.max) return null;
    entry.waiting++;
    const result = entry.tail.then(task);
    entry.tail = result.then(
      () => this.release(key),
      () => this.release(key),
    );
    this.tails.set(key, entry);
    return result;
  }

  private release(key: string): void {
    const entry = this.tails.get(key);
    if (entry && --entry.waiting === 0) this.tails.delete(key);
  }
}
