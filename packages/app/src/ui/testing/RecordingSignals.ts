import type { Signals } from '../signals';

/** Signals for tests: each one given, in order. */
export class RecordingSignals implements Signals {
  readonly given: Array<'taken' | 'refused'> = [];

  taken(): void {
    this.given.push('taken');
  }

  refused(): void {
    this.given.push('refused');
  }

  unlock(): void {}
}
