/**
 * Lists held open for work whose effect must land even once their user has gone (a send whose
 * reply changes the stored list, a write under way): `release` runs when `close` was called and
 * no work is left, and again as any work begun after that ends.
 */
export class HeldOpen {
  private working = 0;
  private closed = false;

  constructor(private readonly release: () => void) {}

  get isClosed(): boolean {
    return this.closed;
  }

  async during<T>(work: () => Promise<T>): Promise<T> {
    this.working++;
    try {
      return await work();
    } finally {
      this.working--;
      if (this.closed && this.working === 0) this.release();
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.working === 0) this.release();
  }
}
