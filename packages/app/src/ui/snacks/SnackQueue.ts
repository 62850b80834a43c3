import { StateHolder } from '../model';

/** One message of the queue; `id` tells two messages of the same text apart. */
export interface Snack {
  id: number;
  text: string;
  /** How long it stays once shown, in ms. */
  ms: number;
}

/** Nothing shown; one on screen; one sliding out, with the next (if any) after it. */
export type SnackState =
  | { phase: 'idle'; snack?: undefined; waiting: number }
  | { phase: 'showing'; snack: Snack; waiting: number }
  | { phase: 'leaving'; snack: Snack; waiting: number };

/** Longer than the snack bar's slide-out, so the next one is seen to be a new message. */
export const GAP_MS = 250;

/**
 * Time to read a text: a short one 4 s, then about 60 ms a character (a slow reader's pace, plus a
 * moment to look up from the scanner), never more than 10 s.
 */
export function readingTime(text: string): number {
  return Math.min(10_000, Math.max(4_000, 1_500 + 60 * text.length));
}

/**
 * The app's one line of messages: each is shown in turn for its own reading time and none replaces
 * another before it was seen. A tap or a swipe (`dismiss`) ends the one shown early; while a finger
 * is on it, or the app is out of sight (`hold`), its time does not run, and it gets its full time
 * again afterwards.
 */
export class SnackQueue extends StateHolder<SnackState> {
  private readonly queue: Snack[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private holds = 0;

  constructor() {
    super({ phase: 'idle', waiting: 0 });
  }

  /**
   * Adds a message. The text already on screen starts its time again (it happened again while it
   * was read); one already waiting is not queued twice.
   */
  show(text: string): void {
    const s = this.state;
    if (s.phase === 'showing' && s.snack.text === text) {
      this.startTimer(s.snack.ms);
      return;
    }
    if (this.queue.some((q) => q.text === text)) return;
    this.queue.push({ id: this.nextId++, text, ms: readingTime(text) });
    if (s.phase === 'idle') this.next();
    else this.set({ waiting: this.queue.length });
  }

  /** The one shown was tapped or swiped away. */
  dismiss(): void {
    if (this.state.phase === 'showing') this.leave();
  }

  /** A finger is on the message, or the app is hidden: its time stops. */
  hold(): void {
    this.holds++;
    // A message already sliding out goes on: only the time of one being read stops.
    if (this.state.phase === 'showing') this.stopTimer();
  }

  /** The hold ended: the message shown gets its full time again. */
  release(): void {
    if (this.holds === 0) return;
    this.holds--;
    if (this.holds === 0 && this.state.phase === 'showing') this.startTimer(this.state.snack.ms);
  }

  private next(): void {
    const snack = this.queue.shift();
    if (!snack) {
      this.set({ phase: 'idle', snack: undefined, waiting: 0 });
      return;
    }
    this.set({ phase: 'showing', snack, waiting: this.queue.length });
    if (this.holds === 0) this.startTimer(snack.ms);
  }

  private leave(): void {
    const s = this.state;
    if (s.phase !== 'showing') return;
    this.set({ phase: 'leaving', snack: s.snack, waiting: this.queue.length });
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.next();
    }, GAP_MS);
  }

  private startTimer(ms: number): void {
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.leave();
    }, ms);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
