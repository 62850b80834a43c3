/**
 * Runs writes one after the other, in the order they were asked for, so a
 * later write never lands before an earlier one and each sees what the one
 * before it stored. A failing write does not stop the ones after it.
 */
export class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();
  /** Writes asked for and not ended. */
  private running = 0;

  /** With nothing before it, a write starts at once, within the caller's own task. */
  run<T>(write: () => Promise<T>): Promise<T> {
    const start = () => {
      try {
        return write();
      } catch (e) {
        return Promise.reject(e);
      }
    };
    const idle = this.running === 0;
    this.running++;
    const result = idle ? start() : this.tail.then(start);
    const ended = result.then(
      () => undefined,
      () => undefined,
    );
    this.tail = ended.then(() => {
      this.running--;
    });
    return result;
  }

  /** Resolves when every write asked for so far has ended. */
  async idle(): Promise<void> {
    let tail: Promise<unknown>;
    do {
      tail = this.tail;
      await tail;
    } while (tail !== this.tail);
  }
}
