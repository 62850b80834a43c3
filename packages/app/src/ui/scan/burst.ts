/**
 * How a scanner's keys are told from a person's: by the time between key events (their own time
 * stamps, so a busy page does not bunch a person's keys together). A handheld's scanner sends a
 * key every 1-20 ms; people type a key every 80 ms and more.
 */
export const BURST = {
  /** Keys closer than this belong to one run. */
  maxGap: 45,
  /** A burst with no end key (Enter or Tab) ends after this long without a key. */
  silence: 90,
  /** The key that makes a run a burst: no person types this many keys this fast. From it on, keys are held back. */
  confirm: 3,
  /** A run of at least this many characters ended by Enter or Tab is a burst, held or not. */
  short: 2,
} as const;

export type BurstKey =
  | { kind: 'char'; t: number; char: string }
  /** A key without its character (reported as "Unidentified", 229): its text reaches the field alone. */
  | { kind: 'unidentified'; t: number }
  /** Enter or Tab. */
  | { kind: 'end'; t: number };

/** A burst as it ended. */
export interface Burst {
  /** The characters of its keys (none of the unidentified ones). */
  chars: string;
  /** Some keys carried no character: the code is in the field's text. */
  unidentified: boolean;
  /** It ended with Enter or Tab, or by silence. */
  by: 'key' | 'silence';
}

export type Step =
  /** A person's key, or one of a run's first keys: it does what it does. */
  | { step: 'pass' }
  /** This key makes the run a burst: the field goes back to its text before the run; the key is held. */
  | { step: 'confirm' }
  /** A later key of the burst: held. */
  | { step: 'hold' }
  /** The end key of a burst: held, and the burst is read. */
  | { step: 'read'; burst: Burst };

export interface BurstTiming {
  maxGap: number;
  silence: number;
  confirm: number;
  short: number;
}

/**
 * The timing rules alone, fed with key events and the clock: no DOM, so they are tested as they
 * are. A burst that a later key finds over (a gap) is handed out before that key is judged.
 */
export class BurstTimer {
  private last = Number.NEGATIVE_INFINITY;
  private chars = '';
  private keys = 0;
  private unidentified = false;
  private held = false;

  constructor(private readonly timing: BurstTiming = BURST) {}

  /** A burst is under way (its keys are held). */
  get bursting(): boolean {
    return this.held;
  }

  /** The key's step, and the burst that ended silently before it, if any. */
  key(k: BurstKey): { step: Step; ended?: Burst; fresh: boolean } {
    let ended: Burst | undefined;
    if (k.t - this.last > this.timing.maxGap) {
      if (this.held) ended = this.take('silence');
      this.reset();
    }
    // This key starts a run.
    const fresh = this.keys === 0;
    this.last = k.t;
    if (k.kind === 'end') {
      const countable = this.chars.length + (this.unidentified ? this.keys : 0);
      if (this.held || countable >= this.timing.short)
        return { step: { step: 'read', burst: this.take('key') }, ended, fresh };
      this.reset();
      return { step: { step: 'pass' }, ended, fresh };
    }
    this.keys++;
    if (k.kind === 'char') this.chars += k.char;
    else this.unidentified = true;
    if (this.held) return { step: { step: 'hold' }, ended, fresh };
    if (this.keys >= this.timing.confirm) {
      this.held = true;
      return { step: { step: 'confirm' }, ended, fresh };
    }
    return { step: { step: 'pass' }, ended, fresh };
  }

  /** At `now`: the burst, when it has been silent long enough to be over. */
  silence(now: number): Burst | undefined {
    if (!this.held || now - this.last < this.timing.silence) return undefined;
    return this.take('silence');
  }

  /** When the burst under way would end by silence. */
  get silentAt(): number {
    return this.last + this.timing.silence;
  }

  private take(by: Burst['by']): Burst {
    const burst = { chars: this.chars, unidentified: this.unidentified, by };
    this.reset();
    return burst;
  }

  private reset() {
    this.chars = '';
    this.keys = 0;
    this.unidentified = false;
    this.held = false;
  }
}
